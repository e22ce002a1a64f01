import { Modal, Pressable, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../frame/hooks';
import { lazyComponent } from '../ui/lazyComponent';
import { setContactPopup } from './chatSlice';

const ContactPanel = lazyComponent(async () => (await import('./panels')).ContactPanel, { name: 'ContactPanel' });

/** A person of the chat, with adding or removing them as a contact. */
export function ChatContactPopUp() {
  const dispatch = useAppDispatch();
  const popup = useAppSelector((state) => state.chat.contactPopup);
  const hide = () => dispatch(setContactPopup({ ...popup, visible: false }));
  return (
    <Modal visible={popup.visible} transparent animationType="slide" onRequestClose={hide}>
      {/* A tap anywhere but on the panel's buttons closes the dialog. */}
      <Pressable testID="contact-popup-outside" accessibilityLabel="Fechar" style={styles.outside} onPress={hide}>
        {popup.visible ? <ContactPanel /> : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, justifyContent: 'flex-end' },
});
