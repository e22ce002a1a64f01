import * as Clipboard from 'expo-clipboard';
import { Button } from '../ui/basic';
import { showBanner } from '../ui/dialogs';
import { Icon } from '../ui/icons';
import { log } from '../backend';
import { courseShareUrl, SHARE_TITLE } from './shareLink';

export interface ShareButtonProps {
  slug: string;
}

export const LINK_COPIED = 'Link do curso copiado';

type ShareNavigator = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> };

/**
 * On the web: the browser's share sheet when it has one, else the address is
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
      log.warn('[ShareButton]:', failure);
    }
  }
  try {
    await Clipboard.setStringAsync(url);
    showBanner({ type: 'info', message: LINK_COPIED, description: url });
  } catch (failure) {
    log.error('[ShareButton]:', failure);
    showBanner({ type: 'danger', message: 'Não foi possível copiar o link', description: url });
  }
}

export function ShareButton({ slug }: ShareButtonProps) {
  return (
    <Button
      type="secondary"
      size="icon"
      onPress={() => void shareCourse(slug)}
      testID="share-button"
      accessibilityLabel="Compartilhar curso"
      title={<Icon name="share" size={24} />}
    />
  );
}
