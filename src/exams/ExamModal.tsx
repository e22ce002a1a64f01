import { StyleSheet, View } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { Loader } from '../ui/basic/Loader';
import { Render } from '../ui/basic/Render';
import { lazyComponent } from '../ui/lazyComponent';
import { COLORS } from '../ui/theme';
import { sliceIfLoaded } from '../shared/slices';
import { exitExam } from './examTypes';

function Waiting() {
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.frame} testID="exam-modal-loading">
        <Loader />
      </View>
    </Modal>
  );
}

function NotLoaded({ retry }: { retry: () => void }) {
  const dispatch = useAppDispatch();
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={() => undefined}>
      <View style={[styles.frame, styles.gap]} testID="exam-modal-failed">
        <Render error />
        <Button title="Tentar novamente" type="secondary" onPress={retry} testID="exam-modal-retry" />
        <Button title="Fechar" type="ghost" onPress={() => dispatch(exitExam())} testID="exam-modal-close" />
      </View>
    </Modal>
  );
}

// The dialog's code is fetched the first time an exam is opened.
const ExamDialog = lazyComponent(() => import('./examChunk').then((m) => m.ExamDialog), {
  name: 'ExamModal',
  pending: <Waiting />,
  failed: (retry) => <NotLoaded retry={retry} />,
});

/** The application-wide exam dialog: shown while the exam slice says so, built afresh each time it opens. */
export function ExamModal() {
  // The exam slice joins the store with the code that opens an exam: until then nothing asks for the dialog.
  const open = useAppSelector((s) => sliceIfLoaded(s, 'exam')?.examModal === true);
  return open ? <ExamDialog /> : null;
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: COLORS.defaultBg },
  gap: { gap: 16 },
});
