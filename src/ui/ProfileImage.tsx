import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from './theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes pictures only through require
const PLACEHOLDER: ImageSourcePropType = require('../assets/images/profile-image-placeholder.png');

export interface ProfileImageProps {
  /** A web address or a "data:image/jpeg;base64,..." address; absent shows the placeholder. */
  source?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The round profile picture, 100 across. */
export function ProfileImage({ source, style, testID = 'profile-image' }: ProfileImageProps) {
  const address = typeof source === 'string' && source.trim() !== '' ? source : undefined;
  // A picture that fails to load shows the placeholder instead of an empty circle.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = address !== undefined && failed !== address ? address : undefined;
  return (
    <View style={[styles.circle, style]}>
      <Image
        testID={testID}
        accessibilityRole="image"
        accessibilityLabel={shown ? 'Foto de perfil' : 'Foto de perfil padrão'}
        source={shown ? { uri: shown } : PLACEHOLDER}
        onError={() => setFailed(address)}
        resizeMode="cover"
        style={styles.picture}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: COLORS.lightBg,
    alignSelf: 'center',
  },
  picture: { width: '100%', height: '100%' },
});
