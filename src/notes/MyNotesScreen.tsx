/*
 * Fetches the student's notes when it mounts and shows them grouped by course. The grouped record
 * from the slice is turned into ordered pairs of course id and entries, one row per pair. Pressing
 * a row passes the course id to the next screen, which picks the same group out of the slice.
 */
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../shared/screens';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Layout, Render } from '../ui/basic';
import { EmptyState } from '../ui/composite/EmptyState';
import { NotesItem } from './NotesItem';
import { fetchMyNotes } from './notesThunks';
import { coursesInOrder } from './records';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

/** The courses in which the student has notes. */
export function MyNotesScreen({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const { myNotes, myNotesPending, myNotesError } = useAppSelector((s) => s.notes);
  // Memoised so that the list gets the same array until `myNotes` itself changes.
  const courses = useMemo(() => coursesInOrder(myNotes), [myNotes]);

  // Runs at every mount whatever the slice already holds, unlike the screen of one course, which
  // fetches only while the list is pending.
  useEffect(() => {
    void dispatch(fetchMyNotes());
  }, [dispatch]);

  // A group has no record of its own for the course, so name and image come from its first entry;
  // `?.` leaves them undefined for an empty group, whose quantity would be 0.
  return (
    <Layout>
      <Render pending={myNotesPending} error={myNotesError}>
        <FlatList
          testID="my-notes-list"
          data={courses}
          keyExtractor={([courseId]) => `my-notes-item-${courseId}`}
          contentContainerStyle={[styles.list, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
          ListEmptyComponent={
            <EmptyState
              testID="my-notes-empty"
              title="Você ainda não tem anotações salvas"
              text="Em breve suas anotações irão aparecer aqui."
            />
          }
          renderItem={({ item: [courseId, entries] }) => (
            <NotesItem
              testID={`my-notes-item-${courseId}`}
              name={entries[0]?.nomecurso}
              image={entries[0]?.url_imagem}
              quantity={entries.length}
              onPress={() => navigation.navigate(SCREENS.NOTES_BY_CLASS, { courseId })}
            />
          )}
        />
      </Render>
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
