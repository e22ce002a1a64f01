import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons/Icon';
import { COLORS } from '../theme';

/** The back image of screen headers; the navigator owns the press. */
export function BackButton() {
  return (
    <View testID="back-button" style={styles.box}>
      <Icon name="back-arrow" size={24} color={COLORS.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
