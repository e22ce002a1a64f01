import { Pressable, StyleSheet } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { lazyComponent } from '../ui/lazyComponent';
import { setContactPopup } from './chatSlice';

const ContactPanel = lazyComponent(async () => (await import('./panels')).ContactPanel, { name: 'ContactPanel' });

/** A person of the chat, with adding or removing them as a contact. */
export function ChatContactPopUp() {
  const dispatch = useAppDispatch();
  const popup = useAppSelector((state) => state.chat.contactPopup);
  const hide = () => {
    dispatch(setContactPopup({ ...popup, visible: false }));
  };
  // Made when shown, so it lies above the channel dialog it is opened from (a dialog made later is drawn on top).
  if (!popup.visible) return null;
  return (
    <Modal visible transparent animationType="slide" onRequestClose={hide}>
      {/* A tap anywhere but on the panel's buttons closes the dialog. */}
      <Pressable testID="contact-popup-outside" accessibilityLabel="Fechar" style={styles.outside} onPress={hide}>
        <ContactPanel />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, justifyContent: 'flex-end' },
});
