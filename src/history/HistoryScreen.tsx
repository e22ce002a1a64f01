/*
 * Lists the student's courses and lets them search, open a course's classes or ask for the
 * academic history document. The full list and the search results go through the same store
 * fields, so the latest answer is what is on show, with one pending and one error flag for both.
 * Only the search text is kept locally. Signed-out visitors see the sign-in notice, and the list
 * is read once a token is there.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { openSignInModal } from '../auth';
import { SCREENS } from '../shared/screens';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Layout, Render } from '../ui/basic';
import { LoadError } from '../ui/composite/LoadError';
import { EmptyState } from '../ui/composite/EmptyState';
import { HistoryCourseItem } from './HistoryCourseItem';
import { SearchField } from '../ui/composite/SearchField';
import { SignInNotice, SIGN_IN_NOTICE } from './SignInNotice';
import { emitHistoryPdf, listHistory, searchInHistory } from './historyThunks';
import type { HistoryCourse } from './records';
import { useKeyboardShown } from '../ui/useKeyboardShown';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

const HISTORY_SEARCH_TEXTS = {
  placeholder: 'Buscar no histórico',
  input: 'Buscar no histórico',
  cancel: 'Cancelar',
  clear: 'Limpar busca',
  loading: 'Carregando histórico',
} as const;

const HISTORY_TEXTS = {
  emptyTitle: 'Não encontramos nada',
  emptyText: 'Seu histórico de cursos vai aparecer aqui.',
  emit: 'Emitir histórico acadêmico',
} as const;

export interface HistoryScreenProps {
  navigation: { navigate: (route: string, params?: object) => void };
}

/** The courses the student has started, with their progress, a search over them and the academic history. */
export function HistoryScreen({ navigation }: HistoryScreenProps) {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.auth.token);
  const { history, listHistoryPending, listHistoryError, emitHistoryPending } = useAppSelector((s) => s.history);
  // Typing changes only this text; a request goes out on submit. The list on show can therefore
  // belong to an earlier query than the one in the field.
  const [query, setQuery] = useState('');
  const keyboardShown = useKeyboardShown();

  // Runs on mount and again when `signedIn` changes, so the list loads by itself after a sign-in
  // and the modal opens again after a sign-out.
  useEffect(() => {
    if (signedIn) void dispatch(listHistory());
    else dispatch(openSignInModal(SIGN_IN_NOTICE.text));
  }, [dispatch, signedIn]);

  // Kept stable so that the memoized rows do not all render again on each typed letter. Only the
  // id travels in the route; the class screen finds the course in the store by it.
  const open = useCallback(
    (course: HistoryCourse) => navigation.navigate(SCREENS.HISTORY_BY_CLASS, { courseId: course.id_curso }),
    [navigation],
  );

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!signedIn) {
    return (
      <Layout>
        <SignInNotice />
      </Layout>
    );
  }

  // The search field sits outside `Render`, so it stays in place, with its text, while a search
  // loads or fails. The foot gives way to the keyboard, and its bottom padding grows by the chat
  // button's inset when there is one.
  return (
    <Layout>
      <SearchField
        testID="history-search"
        texts={HISTORY_SEARCH_TEXTS}
        value={query}
        onChangeText={setQuery}
        onSubmit={() => void dispatch(searchInHistory(query))}
        // Cancelling and clearing both give the whole history back.
        onClear={() => void dispatch(listHistory())}
        onCancel={() => {
          // Emptying the text sends no request by itself, so the full list has to be asked for as
          // well; otherwise the last search results would stay under an empty field.
          Keyboard.dismiss();
          setQuery('');
          void dispatch(listHistory());
        }}
        showLoading={listHistoryPending}
      />
      <Render
        pending={listHistoryPending}
        error={listHistoryError}
        renderError={<LoadError testID="history-error" onRetry={() => dispatch(listHistory())} />}
      >
        <FlatList
          testID="history-list"
          contentContainerStyle={readableColumn}
          data={history}
          keyExtractor={(course) => `history-item-${course.id_curso}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          maxToRenderPerBatch={6}
          windowSize={3}
          renderItem={({ item }) => <HistoryCourseItem course={item} onOpen={open} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <EmptyState testID="history-empty" title={HISTORY_TEXTS.emptyTitle} text={HISTORY_TEXTS.emptyText} />
            </View>
          }
        />
        {keyboardShown ? null : (
          <View style={[styles.foot, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}>
            <Button
              testID="history-emit"
              title={HISTORY_TEXTS.emit}
              loading={emitHistoryPending}
              disabled={emitHistoryPending}
              onPress={() => void dispatch(emitHistoryPdf())}
            />
          </View>
        )}
      </Render>
    </Layout>
  );
}

const styles = StyleSheet.create({
  empty: { paddingHorizontal: 16 },
  foot: { padding: 16 },
});
