/*
 * Runs the search tab from typing to opening a result. Typed text goes to the search slice, and
 * submitting dispatches submitSearch, whose outcome comes back through the same slice. While
 * pending is set the screen shows a prompt; after that Render picks between the loader, the error
 * with a retry, and the result list. Choosing a teacher navigates at once, while a course is first
 * looked up by its slug under a blocking popup.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SCREENS } from '../shared/screens';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { navigate } from '../shared/navigationService';
import { Center, Layout, Loader, Render, Text } from '../ui/basic';
import { LoadError } from '../ui/composite/LoadError';
import { LoadingPopup } from '../ui/composite/LoadingPopup';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { type SearchResult } from './records';
import { SearchField } from '../ui/composite/SearchField';
import { SearchResultItem, TEACHER_RESULT } from './SearchResultItem';
import { searchPending, setQuery } from './searchSlice';
import { courseRefBySlug, submitSearch } from './searchThunks';

const SEARCH_TEXTS = {
  placeholder: 'Pesquise por cursos',
  hint: 'Digite no mínimo 3 letras',
  searching: 'Buscando...',
  nothing: 'Não encontramos nada',
  opening: 'Abrindo curso ...',
  cancel: 'Cancelar',
} as const;

/**
 * Built once at module level, so SearchField receives the same object on every render.
 */
const FIELD_TEXTS = {
  placeholder: SEARCH_TEXTS.placeholder,
  input: 'Pesquisar cursos',
  loading: 'Buscando',
  cancel: SEARCH_TEXTS.cancel,
};

/** A centred icon and line over the reminder of the minimum length, before a search or after one found nothing. */
function Notice({ testID, icon, title }: { testID: string; icon: ReactNode; title: string }) {
  // The hint about the minimum length is fixed here, so both the opening prompt and the empty
  // result repeat it under their own title.
  return (
    <Center testID={testID}>
      {icon}
      <Text color="white" align="center" style={styles.line}>
        {title}
      </Text>
      <Text color="black_70" align="center">
        {SEARCH_TEXTS.hint}
      </Text>
    </Center>
  );
}

/** The search tab: courses and teachers matching the text confirmed on the keyboard. */
export function SearchScreen() {
  const dispatch = useAppDispatch();
  // pending and loading are separate: pending means the prompt is on show, loading that a request
  // is running. The field shows its own spinner only when both are set, since without pending the
  // loader in the results area does that job.
  const { query, result, pending, loading, error } = useAppSelector((s) => s.search);
  // Local to the screen, as it covers just the course lookup in choose and not the search itself.
  const [opening, setOpening] = useState(false);

  // A teacher result already carries the slug its screen needs. A course result has to pass
  // through courseRefBySlug first, and the page opens with the slug that lookup returns, which
  // need not be the one in the result.
  const choose = async (item: SearchResult) => {
    const slug = item.slug;
    if (item.tipo === TEACHER_RESULT) {
      navigate(SCREENS.TEACHER_SCREEN, { slug });
      return;
    }
    setOpening(true);
    const course = await dispatch(courseRefBySlug(slug));
    // Cleared before navigating, so the popup isn't left open over the course page. It is cleared
    // for an empty lookup too, in which case the student stays on the result list.
    setOpening(false);
    if (course) navigate(SCREENS.COURSE, { slug: course.slug });
  };

  // Cancelling sets pending again, which brings the prompt back in place of the results. A retry
  // after an error dispatches the same submitSearch as the keyboard. Result keys fall back to the
  // index when a slug is empty.
  return (
    <Layout>
      <SearchField
        testID="search"
        texts={FIELD_TEXTS}
        value={query}
        onChangeText={(text) => dispatch(setQuery(text))}
        onSubmit={() => void dispatch(submitSearch())}
        onCancel={() => dispatch(searchPending(true))}
        showLoading={loading && pending}
      />
      {pending ? (
        <Notice
          testID="search-prompt"
          icon={<Icon name="search" size={48} color={COLORS.white} />}
          title={SEARCH_TEXTS.placeholder}
        />
      ) : (
        <Render
          pending={loading}
          error={error}
          renderError={<LoadError testID="search-error" onRetry={() => dispatch(submitSearch())} />}
          renderPending={
            <View style={styles.searching} testID="search-loading">
              <Loader withoutCenterView />
              <Text color="black_70" align="center" style={styles.line}>
                {SEARCH_TEXTS.searching}
              </Text>
            </View>
          }
        >
          <FlatList
            testID="search-results"
            data={result}
            keyExtractor={(item, i) => item.slug || String(i)}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={result.length ? undefined : styles.grow}
            // About two screens of results at a time; a result redraws only when it changes.
            initialNumToRender={12}
            maxToRenderPerBatch={8}
            windowSize={3}
            renderItem={({ item }) => <SearchResultItem item={item} onPress={() => void choose(item)} />}
            ListEmptyComponent={
              <Notice
                testID="search-empty"
                icon={<Icon name="sad-face" size={48} color={COLORS.white} />}
                title={SEARCH_TEXTS.nothing}
              />
            }
          />
        </Render>
      )}
      <LoadingPopup isVisible={opening} text={SEARCH_TEXTS.opening} />
    </Layout>
  );
}

/**
 * grow is applied only when there are no results: it stretches the list's content to the full
 * height, giving the empty notice room to be centred.
 */
const styles = StyleSheet.create({
  line: { marginTop: 12, marginBottom: 4 },
  searching: { marginTop: 32, alignItems: 'center' },
  grow: { flexGrow: 1 },
});
