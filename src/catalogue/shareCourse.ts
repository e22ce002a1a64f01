import { log } from '../backend/logger';
import { showBanner } from '../ui/dialogs';
import { courseShareUrl, SHARE_TITLE } from './shareLink';

const LINK_COPIED = 'Link do curso copiado';
const LINK_NOT_COPIED = 'Não foi possível copiar o link';

type ShareNavigator = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

/**
 * The web: the browser's share sheet when it has one, else the address is
 * copied to the clipboard.
 */
export async function shareCourse(slug: string, nav: ShareNavigator | undefined = globalThis.navigator): Promise<void> {
  const url = courseShareUrl(slug);
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title: SHARE_TITLE, url });
      return;
    } catch (failure) {
      // The user closing the sheet is not a failure.
      if ((failure as { name?: string })?.name === 'AbortError') return;
      log.warn('[shareCourse]:', failure);
    }
  }
  try {
    // Fetched when first needed: the chat's copy action loads the same module on its own.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(url);
    showBanner({ type: 'info', message: LINK_COPIED, description: url });
  } catch (failure) {
    log.error('[shareCourse]:', failure);
    showBanner({ type: 'danger', message: LINK_NOT_COPIED, description: url });
  }
}
