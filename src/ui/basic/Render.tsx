/*
 * Chooses one of three views from two flags, and lets the caller replace the pending and error
 * views. It keeps no state, so the flags passed in alone decide.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../icons/Icon';
import { COLORS } from '../theme';
import { Center } from './Center';
import { Loader } from './Loader';
import { Text } from './Text';

export const RENDER_ERROR_TEXT = 'Ocorreu um erro!';

export interface RenderProps {
  children?: ReactNode;
  pending?: boolean;
  error?: boolean;
  renderPending?: ReactNode;
  renderError?: ReactNode;
}

/** Loaded content: pending wins over error, error over the content. */
export function Render({ children = null, pending, error, renderPending, renderError }: RenderProps) {
  if (pending) {
    // Only null and undefined select the built-in loader; `false` counts as given and draws
    // nothing. With the built-in loader the children leave the tree, so state inside them is lost
    // when a reload sets `pending` again.
    return renderPending != null ? (
      <>{renderPending}</>
    ) : (
      <View testID="render-pending" style={styles.pending}>
        <Loader />
      </View>
    );
  }
  if (error) {
    return renderError != null ? (
      <>{renderError}</>
    ) : (
      <Center testID="render-error">
        <Icon name="warning" size={32} color={COLORS.textColorLight} />
        <Text color="black_70" align="center" accessibilityRole="alert">
          {RENDER_ERROR_TEXT}
        </Text>
      </Center>
    );
  }
  return <>{children}</>;
}

const styles = StyleSheet.create({
  pending: { marginTop: 16 },
});
