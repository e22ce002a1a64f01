import { StyleSheet, View } from 'react-native';
import { Button, Render } from '../ui/basic';
import { PopupModal } from '../ui/composite/PopupModal';

interface Props {
  isVisible: boolean;
  onClose: () => void;
  retry: () => void;
}

/** In place of the photo dialog while its code could not be fetched: says so, and offers a new try and a way back. */
export function PhotoDialogUnavailable({ isVisible, onClose, retry }: Props) {
  return (
    <PopupModal
      isVisible={isVisible}
      onRequestClose={onClose}
      testID="profile-image-modal-failed"
      accessibilityLabel="Alterar imagem de perfil"
    >
      <Render error />
      <View style={styles.buttons}>
        <Button
          testID="profile-photo-retry"
          accessibilityLabel="Tentar novamente"
          type="secondary"
          title="Tentar novamente"
          onPress={retry}
        />
        <Button
          testID="profile-photo-cancel"
          accessibilityLabel="Cancelar"
          type="ghost"
          title="Cancelar"
          onPress={onClose}
        />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({ buttons: { gap: 12, marginTop: 16 } });
