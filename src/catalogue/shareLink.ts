import { CONFIG } from '../config';

export const SHARE_TITLE = 'Compatilhar curso via';

/** The course's public address on the learning site. */
export function courseShareUrl(slug: string): string {
  return `${CONFIG.APP_BASE_URL}/curso/${slug}`;
}
