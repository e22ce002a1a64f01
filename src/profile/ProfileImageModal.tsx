/*
 * Lets the user take a picture from the gallery or the camera, uploads it through the store and
 * hands the new photo text to its parent. One press runs a chain: pick, build the photo text,
 * upload, report to the parent, close, show the banner. A step without a result ends the chain,
 * which leaves the dialog open for another try. The parent owns the visibility and the keeping of
 * the photo, while the store's upload flag drives the progress row and disables the two picking
 * buttons.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { log } from '../backend';
import { Button, Loader, Text } from '../ui/basic';
import { PopupModal } from '../ui/composite/PopupModal';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { showBanner } from '../ui/dialogs';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { pickPhoto, type PhotoSource } from './photoPicker';
import { PHOTO_UPLOAD_FAILED, photoFromBase64, uploadProfilePhoto } from './profilePhoto';

/**
 * The failure text is the upload module's own constant, so a change there reaches this table too.
 * The dialog itself does not render it.
 */
export const PHOTO_TEXTS = {
  title: 'Alterar imagem de perfil',
  choose: 'Selecione uma opção abaixo:',
  gallery: 'Abrir galeria de imagens',
  camera: 'Abrir câmera',
  cancel: 'Cancelar',
  saved: 'Imagem de perfil alterada com sucesso!',
  failed: PHOTO_UPLOAD_FAILED,
  uploading: 'Enviando imagem...',
} as const;

export interface ProfileImageModalProps {
  isVisible: boolean;
  /**
   * Runs on a dismiss request, on cancel and after a successful upload. Cancel stays enabled
   * during an upload and does not stop it, so this can be called a second time when that upload
   * succeeds.
   */
  onClose: () => void;
  /** Called with the new photo text once the backend has taken it. */
  setUserPhoto: (photo: string) => unknown;
}

/** Picks a new profile photo from the gallery or the camera and sends it to the backend. */
export function ProfileImageModal({ isVisible, onClose, setUserPhoto }: ProfileImageModalProps) {
  const dispatch = useAppDispatch();
  // Covers the upload alone; the time spent in the picker is covered by the ref below.
  const uploading = useAppSelector((s) => s.profile.photoUploading);
  // A ref, not the store: two quick presses must not open two pickers.
  const busy = useRef(false);

  const choose = async (source: PhotoSource) => {
    // Nothing is awaited between this check and the assignment, so a second press in the same tick
    // already finds the ref set.
    if (busy.current) return;
    busy.current = true;
    try {
      let base64: string | null = null;
      try {
        base64 = await pickPhoto(source);
      } catch (failure) {
        // A failed pick is silent for the user, like a cancelled one.
        log.warn('[ProfileImageModal]:', 'the picture could not be taken', failure);
      }
      // Null and an empty string both end the attempt here, before anything is sent.
      if (!base64) return;
      const photo = photoFromBase64(base64);
      // A falsy result means the photo was not taken: the parent is not told, the old photo stays
      // and the dialog remains open.
      if (!(await dispatch(uploadProfilePhoto(photo)))) return;
      setUserPhoto(photo);
      onClose();
      showBanner({ type: 'success', message: PHOTO_TEXTS.saved });
    } finally {
      // Runs after the early returns as well; without it one cancelled pick would leave both
      // picking buttons dead.
      busy.current = false;
    }
  };

  return (
    <PopupModal
      isVisible={isVisible}
      onRequestClose={onClose}
      testID="profile-image-modal"
      accessibilityLabel={PHOTO_TEXTS.title}
    >
      <Text isBold color="white" size={18} align="center" accessibilityRole="header" style={styles.title}>
        {PHOTO_TEXTS.title}
      </Text>
      <Text align="center" style={styles.choose}>
        {PHOTO_TEXTS.choose}
      </Text>
      {uploading ? (
        <View style={styles.uploading} accessibilityLiveRegion="polite">
          <Loader withoutCenterView />
          <Text size={14} align="center">
            {PHOTO_TEXTS.uploading}
          </Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          testID="profile-photo-gallery"
          accessibilityLabel={PHOTO_TEXTS.gallery}
          type="secondary"
          title={PHOTO_TEXTS.gallery}
          withIcon={<Icon name="image" size={20} color={COLORS.white} />}
          disabled={uploading}
          onPress={() => void choose('gallery')}
          style={styles.button}
        />
        <Button
          testID="profile-photo-camera"
          accessibilityLabel={PHOTO_TEXTS.camera}
          type="secondary"
          title={PHOTO_TEXTS.camera}
          withIcon={<Icon name="camera" size={20} color={COLORS.white} />}
          disabled={uploading}
          onPress={() => void choose('camera')}
          style={styles.button}
        />
        <Button
          testID="profile-photo-cancel"
          accessibilityLabel={PHOTO_TEXTS.cancel}
          type="ghost"
          title={PHOTO_TEXTS.cancel}
          onPress={onClose}
          style={styles.button}
        />
      </View>
    </PopupModal>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  choose: { marginBottom: 16 },
  uploading: { alignItems: 'center', marginBottom: 16, gap: 8 },
  buttons: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
