import { useCallback, useEffect } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { CONFIG } from '../config';
import { useAppDispatch, useAppSelector } from '../frame/hooks';
import { Layout, Render } from '../ui/basic';
import { EmptyState } from '../ui/composite/EmptyState';
import { LoadError } from '../ui/composite/LoadError';
import type { NavigateFn } from './CourseCard';
import { CoursesTrack } from './CoursesTrack';
import { checkOnboardingOnFocus, isHomeAnswer, loadHomeTracks } from './tracksThunks';

export const SUGGESTIONS_ROW_ID = '-1';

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
  const hero = (
    <Image
      source={{ uri: CONFIG.HERO_BANNER_URL }}
      style={[styles.hero, { height: height / 4 }]}
      resizeMode="cover"
      testID="hero-banner"
      accessibilityLabel="Destaques"
    />
  );

  const rows = pending || error ? [] : result;
  return (
    <Layout>
      <FlatList
        testID="tracks-list"
        data={rows}
        keyExtractor={(track, i) => `track-id-${track.id_da_trilha || i}`}
        ListHeaderComponent={hero}
        ListEmptyComponent={
          <Render
            pending={pending}
            error={error}
            renderError={<LoadError testID="tracks-error" onRetry={() => dispatch(loadHomeTracks())} />}
          >
            <View style={styles.empty}>
              <EmptyState title="Nenhum curso por aqui ainda" text="Volte em breve para conferir as novidades." />
            </View>
          </Render>
        }
        initialNumToRender={4}
        renderItem={({ item }) => {
          const suggested = item.id_da_trilha === SUGGESTIONS_ROW_ID;
          return (
            <View style={suggested ? styles.suggested : undefined} testID={`track-${item.id_da_trilha}`}>
              <CoursesTrack
                title={item.nome_da_trilha}
                trackType={item.tipo}
                trackId={item.id_da_trilha}
                data={Array.isArray(item.data) ? item.data : []}
                onCoursePress={navigate}
                navigation={navigation}
                isSuggestedForYou={suggested}
              />
            </View>
          );
        }}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 16 },
  hero: { width: '100%' },
  suggested: { backgroundColor: 'rgba(255, 255, 255, 0.1)', marginBottom: 16 },
});
