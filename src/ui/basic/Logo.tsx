import { StyleSheet } from 'react-native';
import { CONFIG } from '../../config';
import { Picture } from './Picture';

/**
 * The brand. On the web a plain picture: the page asks for it before the
 * scripts run, and an `<img>` already loaded is drawn with the first frame
 * of the loading screen (the image component would wait for a second render).
 */
export function Logo() {
  return (
    <Picture
      uri={CONFIG.APP_BRAND_URL}
      width={194}
      height={38}
      fit="contain"
      priority="high"
      label={CONFIG.APP_NAME}
      testID="logo"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginBottom: 16 },
});
