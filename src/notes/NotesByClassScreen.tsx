/*
 * Lists the notes of one course out of the grouped record in the slice, fetching that record only
 * if it is still pending. The course id from the route picks the group, whose first entry also
 * gives the title. For each entry the stored text is reduced to words once, then feeds both the
 * shortened preview and the links to its marked moments. A press on the card goes to the plain
 * editor with the class id, while a press on a mark dispatches the opening of the class at that
 * second.
 */
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { FlatList, StyleSheet, TouchableHighlight, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../shared/screens';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Layout, Render, Text } from '../ui/basic';
import { EmptyState } from '../ui/composite/EmptyState';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { NoteMarkLinks } from './NoteMarkLinks';
import { fetchMyNotes, openNoteMoment } from './notesThunks';
import { notePreview, noteText } from './noteText';
import type { NoteEntry } from './records';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

interface NotesByClassScreenProps {
  route: { params?: { courseId?: unknown } };
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'setOptions'>;
}

/**
 * Group keys are strings, so a numeric 12 becomes "12". Other types give "", and text is used as
 * it stands, without trimming.
 */
const idOf = (value: unknown) => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');

/** The notes of one course, each with its text cut short; a touch edits it. */
export function NotesByClassScreen({ route, navigation }: NotesByClassScreenProps) {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const courseId = idOf(route.params?.courseId);
  const { myNotes, myNotesPending, myNotesError } = useAppSelector((s) => s.notes);
  // The own-property check keeps an id such as "constructor" from reaching something inherited
  // from Object.prototype. An unknown course gives an empty list, and the memo keeps that array
  // the same between renders.
  const notes: NoteEntry[] = useMemo(
    () => (Object.prototype.hasOwnProperty.call(myNotes, courseId) ? myNotes[courseId] : []),
    [myNotes, courseId],
  );
  const title = notes[0]?.nomecurso ?? '';

  // Opened by its address, the screen fetches the list itself.
  useEffect(() => {
    // The flag is read once, at opening: when the list has already arrived, as after coming from
    // the courses screen, no second request is made.
    if (myNotesPending) void dispatch(fetchMyNotes());
  }, [dispatch]); // eslint-disable-line react-hooks/exhaustive-deps -- once, at opening

  useLayoutEffect(() => {
    // The title is empty until the group has an entry, then this runs again with the course's
    // name.
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Keys join course and class ids, so course 12 with class 1201 gives
  // "my-notes-item-class-12--1201"; two entries with the same pair would collide.
  return (
    <Layout>
      <Render pending={myNotesPending} error={myNotesError}>
        <FlatList
          testID="notes-by-class-list"
          data={notes}
          keyExtractor={(entry) => `my-notes-item-class-${entry.id_curso}--${entry.id_aula}`}
          contentContainerStyle={[styles.list, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
          ListEmptyComponent={<EmptyState testID="notes-by-class-empty" title="Você não tem anotações neste curso" />}
          renderItem={({ item }) => {
            // Marks are looked for in this whole text, not in the preview, so a moment written
            // after the 200th character still gets its link.
            const content = noteText(item.descricaoccompleta);
            return (
              <View style={styles.card}>
                <TouchableHighlight
                  testID={`my-notes-item-class-${item.id_curso}--${item.id_aula}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Editar anotação de ${item.nomeaula}`}
                  underlayColor={COLORS.lightHighlight}
                  onPress={() => navigation.navigate(SCREENS.EDIT_NOTE_SIMPLE, { classId: item.id_aula })}
                  style={styles.press}
                >
                  <View>
                    <View style={styles.head}>
                      <Text color="white" isBold style={styles.name}>
                        {item.nomeaula}
                      </Text>
                      <Icon name="edit" size={20} color={COLORS.white} />
                    </View>
                    <Text color="textColorLight" size={TEXT_SIZES[14]} numberOfLines={4} testID="note-preview">
                      {notePreview(content)}
                    </Text>
                  </View>
                </TouchableHighlight>
                {/* Beside the card's own press, so each moment is a link of its own. */}
                <NoteMarkLinks
                  text={content}
                  verb="Assistir a partir de"
                  style={styles.marks}
                  onPress={(seconds) => void dispatch(openNoteMoment(item, seconds))}
                />
              </View>
            );
          }}
        />
      </Render>
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { backgroundColor: COLORS.lightBg, borderRadius: 8, padding: 8, marginBottom: 12 },
  press: { borderRadius: 8, padding: 8 },
  marks: { paddingHorizontal: 8, paddingBottom: 8 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  name: { flex: 1, marginRight: 8 },
});
