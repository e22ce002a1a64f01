import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useWithoutChatButton } from '../chat';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Layout, Render } from '../ui/basic';
import { getNoteByClassId, saveNote } from './notesThunks';
import { editorContent } from './noteText';
import type { RichEditorHostHandle } from './richEditor/RichEditorHost';
import { lazyComponent } from '../ui/lazyComponent';

// The editor and its web editor library load when a note is first opened in it.
const RichEditorHost = lazyComponent(() => import('./richEditor/RichEditorHost').then((m) => m.RichEditorHost), {
  name: 'RichEditorHost',
});
import { COLORS } from '../ui/theme';

interface EditNoteTemplateProps {
  classId: string;
  navigation?: Pick<NavigationProp<ParamListBase>, 'getParent'>;
}

/** One class's note in the rich editor; saved on "Salvar notas" and whenever the screen loses focus. */
function EditNoteTemplate({ classId, navigation }: EditNoteTemplateProps) {
  // The editor and its save button fill the screen: the floating chat button would sit on them.
  useWithoutChatButton();
  const dispatch = useAppDispatch();
  const { noteHtml, notePending, noteError, noteClassId, drafts } = useAppSelector((s) => s.notes);
  const mine = noteClassId === classId;
  const loaded = mine && !notePending && !noteError;
  // The note as it was when loading ended: the editor is built once and keeps what is typed.
  const [initialHtml, setInitialHtml] = useState<string | null>(null);
  // Kept past the editor's unmounting: leaving the screen still saves what was typed.
  const editor = useRef<RichEditorHostHandle | null>(null);
  const keepEditor = useCallback((handle: RichEditorHostHandle) => {
    editor.current = handle;
  }, []);

  useEffect(() => {
    void dispatch(getNoteByClassId(classId));
    const tabs = navigation?.getParent();
    // The tab's route may still hold the nested target of an address that opened this screen: a change
    // of its parameters would open it again, so the target is dropped with the flag.
    const bottomBar = (shown: boolean) =>
      tabs?.setParams({ showBottomBar: shown, screen: undefined, params: undefined });
    bottomBar(false);
    return () => bottomBar(true);
  }, [dispatch, classId, navigation]);

  // A save that failed left its text in memory: it wins over the stored note.
  const draft = Object.prototype.hasOwnProperty.call(drafts, classId) ? drafts[classId] : undefined;
  if (loaded && initialHtml === null) setInitialHtml(editorContent(draft ?? noteHtml ?? ''));

  const save = useCallback(async () => {
    if (!editor.current) return;
    const html = await editor.current.getHtml();
    await dispatch(saveNote(classId, html));
  }, [dispatch, classId]);

  useFocusEffect(
    useCallback(
      () => () => {
        void save();
      },
      [save],
    ),
  );

  const onSavePress = useCallback(() => void save(), [save]);

  return (
    <Layout>
      {initialHtml !== null ? (
        <View style={styles.editor} testID="edit-note-editor">
          <RichEditorHost initialHtml={initialHtml} onSavePress={onSavePress} onReady={keepEditor} />
        </View>
      ) : (
        <Render pending={!mine || notePending} error={mine && noteError} />
      )}
    </Layout>
  );
}

interface EditNoteScreenProps {
  route: { params?: { classId?: unknown } };
  navigation: NavigationProp<ParamListBase>;
}

/** The rich note editor of a class, opened by its identifier. */
export function EditNoteScreen({ route, navigation }: EditNoteScreenProps) {
  const raw = route.params?.classId;
  const classId = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  if (!classId) {
    return (
      <Layout>
        <Render error />
      </Layout>
    );
  }
  return <EditNoteTemplate classId={classId} navigation={navigation} />;
}

const styles = StyleSheet.create({
  editor: { flex: 1, backgroundColor: COLORS.primary },
});
