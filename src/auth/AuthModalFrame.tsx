/*
 * Draws a modal with one scrolling column: a close button, the logo, a heading and the caller's
 * children. It keeps no state of its own. The caller decides when it shows, and gets `onClose`
 * from the close button; the same callback is given to `requestClose` as the Escape handler.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { Button, Layout, Logo, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { requestClose } from '../ui/composite/dialogClose';
import { COLORS, TEXT_SIZES } from '../ui/theme';

export interface AuthModalFrameProps {
  visible: boolean;
  /**
   * A request, not a fact: the frame does not hide itself, so the caller must turn `visible` off.
   */
  onClose: () => void;
  /**
   * When left out, the heading element is still drawn, empty, and the modal has no accessibility
   * label.
   */
  heading?: string;
  /** Prefix of the frame's test ids: "<id>", "<id>Close", "<id>Heading". */
  testID: string;
  children: ReactNode;
}

/** The full-screen frame shared by the sign-in, sign-up and recovery dialogs. */
export function AuthModalFrame({ visible, onClose, heading, testID, children }: AuthModalFrameProps) {
  // With "handled", a press on a button works while the keyboard is open instead of only
  // dismissing it.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onRequestClose={requestClose({ onEscape: onClose })}
      accessibilityLabel={heading}
    >
      <Layout padding={24}>
        <ScrollView
          testID={testID}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.closeRow}>
            <Button
              type="ghost"
              size="icon"
              title={<Icon name="close" size={24} color={COLORS.white} />}
              onPress={onClose}
              testID={`${testID}Close`}
              accessibilityLabel="Fechar"
            />
          </View>
          <Logo />
          <Text
            testID={`${testID}Heading`}
            accessibilityRole="header"
            color="white"
            size={TEXT_SIZES[24]}
            align="center"
            style={styles.heading}
          >
            {heading ?? ''}
          </Text>
          {children}
        </ScrollView>
      </Layout>
    </Modal>
  );
}

/**
 * `flexGrow` lets short content fill the height, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  closeRow: { alignItems: 'flex-end' },
  heading: { marginVertical: 24 },
});
