/*
 * Loads one class's note into a plain text box and writes it back. The route's class id drives a
 * fetch into the notes slice; once the slice holds that class's note, neither pending nor failed,
 * the text is copied into local state, which the box edits from then on. Saves travel from the box
 * through `onSave` to the `saveNote` thunk. The grouped list of notes is searched for the same
 * class, and the entry found gives the title and lets marked moments open the class.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Layout, Loader, Render, Text } from '../ui/basic';
import { toggleChatFloatButton } from '../chat';
import { EditNoteInput } from './EditNoteInput';
import { fetchMyNotes, getNoteByClassId, openNoteMoment, saveNote } from './notesThunks';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

interface EditNoteSimpleScreenProps {
  route: { params?: { classId?: unknown } };
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>;
}

/**
 * Brings the parameter to text because it is compared with string ids: 1201 and " 1201 " both give
 * "1201". A value of another type gives "", which ends in the error view.
 */
const idOf = (value: unknown) =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';

/** One class's note as plain text; leaving saves it silently. */
export function EditNoteSimpleScreen({ route, navigation }: EditNoteSimpleScreenProps) {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const classId = idOf(route.params?.classId);
  const { noteHtml, notePending, noteError, noteClassId, drafts, myNotes, myNotesPending } = useAppSelector(
    (s) => s.notes,
  );
  // The slice holds a single note, so its class id has to match before its text, pending flag or
  // error is taken as this screen's.
  const mine = noteClassId === classId;
  const [text, setText] = useState('');

  // The route names no course, so the groups are searched in turn and the first entry of the class
  // wins; null until the list contains it.
  const entry = useMemo(() => {
    for (const entries of Object.values(myNotes)) {
      const found = entries.find((e) => e.id_aula === classId);
      if (found) return found;
    }
    return null;
  }, [myNotes, classId]);
  const className = entry?.nomeaula ?? '';

  // `myNotesPending` stays out of the dependencies: with it there, each change of the list's flag
  // would fetch the note again.
  useEffect(() => {
    if (!classId) return;
    void dispatch(getNoteByClassId(classId));
    // Opened by its address: the list gives the class's name for the title.
    if (myNotesPending) void dispatch(fetchMyNotes());
  }, [dispatch, classId]); // eslint-disable-line react-hooks/exhaustive-deps -- once per class

  useLayoutEffect(() => {
    navigation.setOptions({ title: className || 'Anotação' });
  }, [navigation, className]);

  // Taken once loaded: a save that failed left its text in memory, and it wins over the stored note.
  // Later, whenever the stored note changes to a non-empty text, the box takes it.
  const draft = Object.prototype.hasOwnProperty.call(drafts, classId) ? drafts[classId] : undefined;
  const loaded = mine && !notePending && !noteError;
  // `html` remembers the stored note last seen, not what the box shows. With "a" stored and draft
  // "b", the box starts with "b" and `html` is "a"; later renders with "a" leave the typing alone,
  // while a stored "c" replaces it.
  const [taken, setTaken] = useState<{ first: boolean; html?: string }>({ first: true });
  // State is set during render, so both branches must turn false once taken: `first` is cleared
  // and `html` becomes equal to `noteHtml`. Without that the render would repeat endlessly.
  if (loaded && taken.first) {
    setTaken({ first: false, html: noteHtml });
    const start = draft ?? noteHtml ?? '';
    if (start) setText(start);
  } else if (loaded && noteHtml && noteHtml !== taken.html) {
    setTaken({ first: false, html: noteHtml });
    setText(noteHtml);
  }

  const onSave = useCallback(
    (value: string, showBanner: boolean) => void dispatch(saveNote(classId, value, showBanner)),
    [dispatch, classId],
  );
  const toggleChat = useCallback((visible: boolean) => dispatch(toggleChatFloatButton(visible)), [dispatch]);
  // A marked moment opens the class there (leaving this screen saves the note first).
  const openMoment = useCallback(
    (seconds: number) => {
      if (entry) void dispatch(openNoteMoment(entry, seconds));
    },
    [dispatch, entry],
  );

  // Stands after the hooks, since React needs them called in the same order on every render.
  if (!classId) {
    return (
      <Layout>
        <Render error />
      </Layout>
    );
  }

  return (
    <Layout>
      <Render pending={!mine || notePending} error={mine && noteError} renderPending={<Loader />}>
        <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={[styles.content, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
            keyboardShouldPersistTaps="handled"
          >
            <Text isTitle color="white" style={styles.heading} accessibilityRole="header">
              Anotação
            </Text>
            <EditNoteInput
              value={text}
              onChange={setText}
              buttonType="primary"
              fullHeight
              toggleChatFloatButton={toggleChat}
              onSave={onSave}
              onMarkPress={entry ? openMoment : undefined}
              markVerb="Assistir a partir de"
            />
          </ScrollView>
        </KeyboardAvoidingView>
      </Render>
    </Layout>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: 16 },
  heading: { marginBottom: 12 },
});
