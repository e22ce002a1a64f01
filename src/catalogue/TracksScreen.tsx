import { memo, useCallback, useDeferredValue, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { CONFIG } from '../config';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { markScreenSettled } from '../shared/screenSettled';
import { Layout } from '../ui/basic/Layout';
import { Picture } from '../ui/basic/Picture';
import { useLazyPicturesOpen } from '../ui/basic/pictureGate';
import { Render } from '../ui/basic/Render';
import { EmptyState } from '../ui/composite/EmptyState';
import { WindowedList } from '../ui/list/WindowedList';
import { LoadError } from '../ui/composite/LoadError';
import type { NavigateFn } from './CourseCard';
import { CoursesTrack } from './CoursesTrack';
import { FIRST_SCREEN_ROWS } from './firstScreen';
import type { Track } from './records';
import { checkOnboardingOnFocus, isHomeAnswer, loadHomeTracks } from './tracksThunks';

const SUGGESTIONS_ROW_ID = '-1';

const NO_ITEMS: never[] = [];
const NO_ROWS: Track[] = [];
// About two screens of rows: the one in view and one below it (one above too, once scrolled).
const HOME_WINDOW = 3;

const TrackRow = memo(function TrackRow({
  track,
  firstScreen,
  navigate,
}: {
  track: Track;
  firstScreen: boolean;
  navigate: NavigateFn;
}) {
  const suggested = track.id_da_trilha === SUGGESTIONS_ROW_ID;
  return (
    <View style={suggested ? styles.suggested : undefined} testID={`track-${track.id_da_trilha}`}>
      <CoursesTrack
        title={track.nome_da_trilha}
        trackType={track.tipo}
        trackId={track.id_da_trilha}
        data={Array.isArray(track.data) ? track.data : NO_ITEMS}
        onCoursePress={navigate}
        isSuggestedForYou={suggested}
        firstScreen={firstScreen}
      />
    </View>
  );
});

const trackKey = (track: Track, i: number) => `track-id-${track.id_da_trilha || i}`;

export interface TracksScreenProps {
  navigation: { navigate: NavigateFn };
}

/** The courses tab's home: the hero banner and the rows the backend composes. */
export function TracksScreen({ navigation }: TracksScreenProps) {
  const dispatch = useAppDispatch();
  const { result, pending, error } = useAppSelector((s) => s.tracks);
  const { height } = useWindowDimensions();

  // Runs on the first showing and whenever another part of the app replaces the list.
  useEffect(() => {
    if (isHomeAnswer(result)) return;
    void dispatch(loadHomeTracks());
  }, [result, dispatch]);

  useFocusEffect(
    useCallback(() => {
      void dispatch(checkOnboardingOnFocus());
    }, [dispatch]),
  );

  const navigate = useCallback<NavigateFn>((route, params) => navigation.navigate(route, params), [navigation]);
  const renderTrack = useCallback(
    ({ item, index }: { item: Track; index: number }) => (
      <TrackRow track={item} firstScreen={index < FIRST_SCREEN_ROWS} navigate={navigate} />
    ),
    [navigate],
  );
  const hero = (
    <Picture
      uri={CONFIG.HERO_BANNER_URL}
      width="100%"
      height={Math.round(height / 4)}
      priority="high"
      testID="hero-banner"
      label="Destaques"
    />
  );

  const rows = pending || error ? NO_ROWS : result;
  // The list draws in a pass of its own that yields to the browser, after the one that brings the tab bar in
  // (the screen is then still scaling in from nothing): no single task builds the whole home. A new list from
  // the store draws the same way, over the one on show.
  const listReady = useDeferredValue(true, false);
  const shownRows = useDeferredValue(rows, NO_ROWS);
  const drawing = shownRows !== rows;
  // The first posters are drawn once their rows are and the pictures the page asked for first are in.
  const firstPicturesIn = useLazyPicturesOpen();
  const settled = (shownRows.length > 0 && firstPicturesIn) || (error && !pending);
  useEffect(() => {
    if (!settled) return;
    const frame = requestAnimationFrame(markScreenSettled);
    return () => cancelAnimationFrame(frame);
  }, [settled]);
  if (!listReady) return <Layout>{null}</Layout>;
  return (
    <Layout>
      <WindowedList
        testID="tracks-list"
        data={shownRows}
        keyExtractor={trackKey}
        ListHeaderComponent={hero}
        ListEmptyComponent={
          drawing ? null : (
            <Render
              pending={pending}
              error={error}
              renderError={<LoadError testID="tracks-error" onRetry={() => dispatch(loadHomeTracks())} />}
            >
              <View style={styles.empty}>
                <EmptyState title="Nenhum curso por aqui ainda" text="Volte em breve para conferir as novidades." />
              </View>
            </Render>
          )
        }
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        windowSize={HOME_WINDOW}
        renderItem={renderTrack}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 16 },
  suggested: { backgroundColor: 'rgba(255, 255, 255, 0.1)', marginBottom: 16 },
});
