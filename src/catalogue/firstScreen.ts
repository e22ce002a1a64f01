import { CARD_WIDTH } from './CourseCard';
import { coursesOf, featuredOf, type Track } from './records';

/** The home rows its first screen draws: the one in view and the start of the next. */
export const FIRST_SCREEN_ROWS = 2;
/** A poster and the gap after it. */
export const CARD_STEP = CARD_WIDTH + 12;
/** How many posters a row shows across a window of this width. */
export const postersAcross = (width: number) => Math.ceil(width / CARD_STEP);

/**
 * The pictures the home's first screen draws, in the order they matter: the
 * featured course's trailer picture, then each row's posters in view.
 */
export function firstScreenPictures(tracks: Track[], width: number): string[] {
  const across = postersAcross(width);
  const pictures = tracks.slice(0, FIRST_SCREEN_ROWS).flatMap((track) => {
    const featured = featuredOf(track)[0];
    if (featured) return featured.cd_id_video_samba ? [featured.cd_imagem_player_app] : [];
    return coursesOf(track)
      .slice(0, across)
      .map((course) => course.url_capa);
  });
  return [...new Set(pictures.filter(Boolean))];
}
