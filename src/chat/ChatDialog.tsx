import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Layout } from '../ui/basic/Layout';
import { COLORS } from '../ui/theme';
import { closeModal } from './chatSlice';

interface Props {
  visible: boolean;
  /** The system back action. */
  onBack: () => void;
  testID: string;
  label: string;
  children: ReactNode;
}

/**
 * The frame of both chat dialogs: without animation; normally a see-through strip over the
 * upper 5 twelfths (a tap closes the chat) and the panel below; expanded, the panel fills it.
 */
export function ChatDialog({ visible, onBack, testID, label, children }: Props) {
  const expanded = useAppSelector((state) => state.chat.chatExpanded);
  const dispatch = useAppDispatch();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onBack}>
      <View style={styles.frame}>
        {expanded ? null : (
          <Pressable
            testID={`${testID}-strip`}
            accessibilityRole="button"
            accessibilityLabel="Fechar chat"
            style={styles.strip}
            onPress={() => dispatch(closeModal())}
          />
        )}
        <View
          testID={testID}
          role="dialog"
          aria-label={label}
          accessibilityLabel={label}
          style={expanded ? styles.full : styles.panel}
        >
          <Layout style={styles.layout}>{children}</Layout>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: { flex: 5 },
  panel: { flex: 7 },
  full: { flex: 12 },
  layout: { backgroundColor: COLORS.chatBg },
});
