/*
 * Covers the screen with a notice that playback moved to another session, and offers one button to
 * bring it back. The classes slice decides when it shows. A press registers this session as the
 * active player, and only when that succeeds does the modal close and reopen the last class, if
 * there is one to reopen. A failure shows an alert and leaves the modal up, so the student can try
 * again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { navigate } from '../shared/navigationService';
import { SCREENS } from '../shared/screens';
import { sliceIfLoaded } from '../shared/slices';
import { Button, Layout, Logo, Text } from '../ui/basic';
import { showAlert } from '../ui/dialogs';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { handOverClass, setWatchHereModal } from '../classes';
import { takePlaybackBack } from './activePlayer';
import type { LastOpenedClass } from '../classes';
import { reopenedClass } from './watchHere';

/**
 * The title serves three times: as the label of the modal, as the label of the dialog inside it
 * and as the visible heading.
 */
const WATCH_HERE_TEXTS = {
  title: 'Detectamos um comportamento irregular',
  rule: 'Não é permitido compartilhar o usuário ou assistir em multiplos aparelhos ao mesmo tempo.',
  hint: 'Se desejar você pode continuar assistindo aqui clicando no botão abaixo.',
  button: 'Assistir aqui',
  failed: 'Erro ao tentar salvar o player ativo',
} as const;

// Only "Assistir aqui" closes it: the system back action does nothing.
const ignoreBack = () => undefined;

/** Shown when another session took over playback; takes it back on this device. */
export function WatchHereModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.classes.watchHereModal);
  // May lack fields when no class has been opened, so reopenedClass decides below whether it is
  // enough to go back to.
  const last = useAppSelector((s) => s.classes.lastOpenedClass) as Partial<LastOpenedClass>;
  // The course slice may not be loaded yet, and the slug is then the empty text.
  const slug = useAppSelector((s) => sliceIfLoaded(s, 'course')?.courseData.slug ?? '');
  const [busy, setBusy] = useState(false);

  // The order matters: register first, close next, then hand the class over and navigate. Closing
  // earlier would hide the only button that can retry a failed registration.
  const watchHere = async () => {
    // Drops a second press while the first request is still running, so one wait sends one
    // registration.
    if (busy) return;
    setBusy(true);
    const ok = await dispatch(takePlaybackBack());
    // Cleared before the result is looked at, so the button works again after a failure too.
    setBusy(false);
    if (!ok) {
      showAlert(WATCH_HERE_TEXTS.failed);
      return;
    }
    dispatch(setWatchHereModal(false));
    const reopened = reopenedClass(last);
    // With nothing to reopen, the modal simply closes and the student stays on the current screen.
    if (reopened) {
      // The class already held in the store is passed on ahead of the navigation, with null
      // standing for a missing list item.
      dispatch(handOverClass(reopened.classData, reopened.classItem ?? null));
      navigate(SCREENS.CLASS_PLAYER, { slug, classId: reopened.classData.id_aula });
    }
  };

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={ignoreBack}
      accessibilityLabel={WATCH_HERE_TEXTS.title}
    >
      <Layout padding={24}>
        <View
          style={styles.centre}
          testID="watch-here-modal"
          accessibilityLabel={WATCH_HERE_TEXTS.title}
          accessibilityViewIsModal
          role="dialog"
        >
          <Logo />
          <Icon name="alert" size={48} color={COLORS.error} />
          <Text size={24} color="error" align="center" accessibilityRole="header" style={styles.gap}>
            {WATCH_HERE_TEXTS.title}
          </Text>
          <Text color="textSecondary" align="center" style={styles.gap}>
            {WATCH_HERE_TEXTS.rule}
          </Text>
          <Text color="textSecondary" isBold align="center" style={styles.gap}>
            {WATCH_HERE_TEXTS.hint}
          </Text>
          <Button
            size="large"
            title={WATCH_HERE_TEXTS.button}
            loading={busy}
            onPress={() => void watchHere()}
            testID="watch-here-button"
            style={styles.button}
          />
        </View>
      </Layout>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 16 },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
