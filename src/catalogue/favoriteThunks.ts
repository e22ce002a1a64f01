import { COURSE } from '../backend/operations/course';
import { outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { showBanner } from '../ui/dialogs/banner';
import { updateFavorite } from './tracksSlice';

export interface FavoriteRequest {
  courseId: string;
  trackId?: string;
  favorite: '1' | '0';
}

const FAVORITE_MESSAGES = {
  added: 'Adicionado em Meus Cursos',
  removed: 'Apagado de Meus Cursos',
  failed: 'Ocorreu um erro. Tente novamente!',
} as const;

/**
 * Stores the new favourite flag. Hands back the flag now stored, or null when
 * the call failed (the heart then shows what it showed before).
 */
export function toggleFavorite({ courseId, trackId, favorite }: FavoriteRequest): AppThunk<Promise<'1' | '0' | null>> {
  return async (dispatch) => {
    const answer = outcomeOf(await COURSE.FAVORITE(courseId, favorite));
    if (!answer.ok) {
      showBanner({ type: 'danger', message: FAVORITE_MESSAGES.failed });
      return null;
    }
    showBanner(
      favorite === '1'
        ? { type: 'success', message: FAVORITE_MESSAGES.added }
        : { type: 'danger', message: FAVORITE_MESSAGES.removed },
    );
    dispatch(updateFavorite({ favorite, courseId, trackId }));
    return favorite;
  };
}
