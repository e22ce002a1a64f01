/*
 * Draws the brand image at a fixed size, because React Native cannot lay out a remote image
 * without given dimensions.
 */
import { Image, StyleSheet } from 'react-native';
import { CONFIG } from '../../config';

export function Logo() {
  return (
    <Image
      testID="logo"
      accessibilityRole="image"
      accessibilityLabel={CONFIG.APP_NAME}
      source={{ uri: CONFIG.APP_BRAND_URL }}
      resizeMode="contain"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 194, height: 38, alignSelf: 'center', marginBottom: 16 },
});
