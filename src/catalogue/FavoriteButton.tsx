import { useEffect, useRef, useState } from 'react';
import { openSignInModal } from '../auth';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { Glyph, glyphFor } from '../ui/icons/Icon';
import { GLYPHS } from '../ui/icons/glyphs';
import { colorAt, easeOutQuad, useTween } from '../ui/motion';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { toggleFavorite } from './favoriteThunks';

export interface FavoriteButtonProps {
  courseId?: string;
  /** The home row the course sits in; absent outside the home. */
  trackId?: string;
  isFavorite?: boolean;
}

const SIGN_IN_TO_FAVORITE = 'Faça login para favoritar o curso';

/** The heart: adds the course to My Courses or takes it out. */
export function FavoriteButton({ courseId = '', trackId, isFavorite = false }: FavoriteButtonProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.auth.token);
  // The state after the last successful change; until then the property decides.
  const [kept, setKept] = useState<boolean | null>(null);
  const shown = kept ?? isFavorite;

  // Each change of the heart flashes it red and settles on its new colour.
  const [changes, setChanges] = useState<number | null>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setChanges((n) => (n ?? 0) + 1);
  }, [shown]);
  const progress = useTween(changes, 500, easeOutQuad);
  const color = colorAt(progress, [
    [0, COLORS.white],
    [0.56, COLORS.error],
    [1, shown ? COLORS.white : 'rgba(255, 255, 255, 0.5)'],
  ]);

  const press = async () => {
    if (!signedIn) {
      dispatch(openSignInModal(SIGN_IN_TO_FAVORITE));
      return;
    }
    const remembered = shown;
    const result = await dispatch(toggleFavorite({ courseId, trackId, favorite: remembered ? '0' : '1' }));
    setKept(result === null ? remembered : result === '1');
  };

  const glyph = glyphFor(shown ? GLYPHS.heart : GLYPHS['heart-empty']);
  return (
    <Button
      type="secondary"
      size="icon"
      onPress={press}
      testID="favorite-button"
      accessibilityLabel={shown ? 'Remover de Meus Cursos' : 'Adicionar em Meus Cursos'}
      title={
        <Glyph glyph={glyph} size={TEXT_SIZES[24]} color={color} testID={shown ? 'heart-filled' : 'heart-empty'} />
      }
    />
  );
}
