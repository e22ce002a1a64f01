/*
 * Draws the person held in the chat slice's `contactPopup`, with one button that adds or removes
 * them as a contact and one that closes the panel. It takes no props: the slice supplies both the
 * person and the contact list, and the label shown is worked out from the two. Both forms of the
 * toggle dispatch the same `updateContactStatus(popup)`, so the direction of the change is not
 * passed along.
 */
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { ProfileImage } from '../ui/ProfileImage';
import { Button } from '../ui/basic/Button';
import { Text } from '../ui/basic/Text';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { setContactPopup } from './chatSlice';
import { updateContactStatus } from './lazyChat';

/** The contact dialog's panel: the person, and adding or removing them. */
export function ContactPanel() {
  const dispatch = useAppDispatch();
  const popup = useAppSelector((state) => state.chat.contactPopup);
  const isContact = useAppSelector((state) => {
    // Both sides are upper-cased, so an id of `abc-1` still matches a contact stored as `ABC-1`. A
    // popup without an id gives false, and the panel then offers to add.
    const id = popup._id?.toUpperCase();
    return id !== undefined && state.chat.contacts.some((c) => c.token_canal.toUpperCase() === id);
  });
  // Copies the popup and changes just `visible`, so the person's details remain in the state that
  // is dispatched.
  const hide = () => dispatch(setContactPopup({ ...popup, visible: false }));
  // A missing name leaves the heading blank, while the dialog's label falls back to "Contato".
  const name = popup.name ?? '';
  return (
    <View
      testID="contact-popup"
      role="dialog"
      aria-label={name || 'Contato'}
      accessibilityLabel={name || 'Contato'}
      style={styles.panel}
    >
      <View style={styles.space32} />
      <View style={styles.person}>
        <ProfileImage source={popup.avatar} testID="contact-popup-picture" />
        <View style={styles.space16} />
        <Text testID="contact-popup-name" color="white" size={18}>
          {name}
        </Text>
        {popup.city ? <Text testID="contact-popup-city">{popup.city}</Text> : null}
      </View>
      {isContact ? (
        <Button
          testID="contact-popup-toggle"
          type="danger"
          title="Remover contato"
          accessibilityLabel="Remover contato"
          withIcon={<Icon name="person-remove" size={18} color={COLORS.white} />}
          onPress={() => void dispatch(updateContactStatus(popup))}
        />
      ) : (
        <Button
          testID="contact-popup-toggle"
          type="primary"
          title="Adicionar contato"
          accessibilityLabel="Adicionar contato"
          withIcon={<Icon name="person-add" size={18} color={COLORS.white} />}
          onPress={() => void dispatch(updateContactStatus(popup))}
        />
      )}
      <View style={styles.space16} />
      <Button testID="contact-popup-close" type="ghost" title="Fechar" accessibilityLabel="Fechar" onPress={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    paddingVertical: 16,
    paddingHorizontal: 24,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: COLORS.darkBg,
  },
  space32: { height: 32 },
  space16: { height: 16 },
  person: { alignItems: 'center', marginBottom: 24 },
});
