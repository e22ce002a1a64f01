import { Button } from '../ui/basic';
import { Icon } from '../ui/icons';
import { shareCourse } from './shareCourse';

export interface ShareButtonProps {
  slug: string;
}

/** Shares the course's public address: the system share sheet on phones, the browser's (or the clipboard) on the web. */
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
