/*
 * Draws the share button for phones and opens the system share sheet with the course's address.
 */
import { Share } from 'react-native';
import { Button } from '../ui/basic';
import { Icon } from '../ui/icons';
import { log } from '../backend';
import { courseShareUrl, SHARE_TITLE } from './shareLink';

export interface ShareButtonProps {
  slug: string;
}

/** Hands the course's public address to the system share sheet. */
export function ShareButton({ slug }: ShareButtonProps) {
  const press = async () => {
    const url = courseShareUrl(slug);
    try {
      // The address goes in `message` as well as `url` because Android's sheet ignores `url`;
      // likewise `dialogTitle` is read on Android and `subject` on iOS.
      await Share.share({ title: SHARE_TITLE, message: url, url }, { dialogTitle: SHARE_TITLE, subject: SHARE_TITLE });
    } catch (failure) {
      // Ends the failure here, so the press handler's promise does not reject unhandled.
      log.error('[ShareButton]:', failure);
    }
  };
  return (
    <Button
      type="secondary"
      size="icon"
      onPress={press}
      testID="share-button"
      accessibilityLabel="Compartilhar curso"
      title={<Icon name="share" size={24} />}
    />
  );
}
