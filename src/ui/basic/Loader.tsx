/*
 * Shows a spinner, primary on Android and white elsewhere, centred in the free space unless
 * `withoutCenterView` asks for it bare, to sit inline.
 */
import { ActivityIndicator, Platform } from 'react-native';
import { COLORS } from '../theme';
import { Center } from './Center';

export interface LoaderProps {
  withoutCenterView?: boolean;
}

export function Loader({ withoutCenterView }: LoaderProps) {
  const spinner = (
    <ActivityIndicator
      testID="loader"
      accessibilityLabel="Carregando"
      color={Platform.OS === 'android' ? COLORS.primary : COLORS.white}
    />
  );
  return withoutCenterView ? spinner : <Center>{spinner}</Center>;
}
