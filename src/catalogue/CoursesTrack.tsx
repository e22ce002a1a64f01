/*
 * Draws one catalogue row in one of three forms, chosen by trackType. A featured row hands its
 * first record to FeaturedCourse and shows no heading; a teachers row lists portraits; other types
 * become a horizontal list of course cards. The raw items go through featuredOf, teachersOf or
 * coursesOf, so each branch works on its own record type. A press on a card, a portrait or the
 * featured course goes through one shared navigate function. The window width sets how many
 * posters count as visible, which steers both image priority and how many cards are rendered at
 * first.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SCREENS } from '../shared/screens';
import { Picture } from '../ui/basic/Picture';
import { Text } from '../ui/basic/Text';
import { EmptyState } from '../ui/composite/EmptyState';
import { WindowedList } from '../ui/list/WindowedList';
import { cardOf, CourseCard, type NavigateFn } from './CourseCard';
import { emptyRowTexts } from './courseRules';
import { FeaturedCourse } from './FeaturedCourse';
import { CARD_STEP, postersAcross } from './firstScreen';
import {
  coursesOf,
  FEATURED_ROW,
  featuredOf,
  TEACHERS_ROW,
  teachersOf,
  type TrackCourse,
  type TrackItem,
} from './records';

export interface CoursesTrackProps {
  title: string;
  /**
   * Falls back to '0' when omitted; a value that is neither the featured nor the teachers type is
   * drawn as a course row.
   */
  trackType?: string;
  trackId?: string;
  /** The row's items, converted by the row's type. */
  data: TrackItem[];
  /**
   * Takes precedence over navigation.navigate. With neither given, a press on a portrait does
   * nothing.
   */
  onCoursePress?: NavigateFn;
  navigation?: { navigate: NavigateFn };
  isSuggestedForYou?: boolean;
  onBeforePress?: () => void;
  /** The row the first screen shows: its visible posters are fetched first. */
  firstScreen?: boolean;
}

const PORTRAIT = 120;
// A row draws its visible posters and about as many again to each side.
const ROW_WINDOW = 3;

/**
 * Lets the list compute a card's position without measuring it. The 16 is the left padding of
 * styles.list, so card 0 starts at 16 and card 2 at 16 + 2 * CARD_STEP; change the padding and
 * this offset together.
 */
const cardLayout = (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: CARD_STEP,
  offset: 16 + CARD_STEP * index,
  index,
});

/** One row of posters, of teacher portraits, or the featured course. */
export const CoursesTrack = memo(function CoursesTrack({
  title,
  trackType = '0',
  trackId,
  data,
  onCoursePress,
  navigation,
  isSuggestedForYou,
  onBeforePress,
  firstScreen,
}: CoursesTrackProps) {
  const { width } = useWindowDimensions();
  const navigate: NavigateFn | undefined = onCoursePress ?? navigation?.navigate;
  const visible = postersAcross(width);
  // Memoised so the list gets the same renderItem until a dependency changes. With firstScreen set
  // and 3 visible posters, indexes 0 to 2 load with high priority and index 3 onwards is lazy. The
  // hooks all sit above the early returns below, because React needs them in the same order on
  // every render.
  const renderCourse = useCallback(
    ({ item, index }: { item: TrackCourse; index: number }) => (
      <CourseCard
        {...cardOf(item)}
        trackId={trackId}
        onPress={navigate}
        onBeforePress={onBeforePress}
        priority={firstScreen && index < visible ? 'high' : 'lazy'}
      />
    ),
    [trackId, navigate, onBeforePress, firstScreen, visible],
  );

  const row = { tipo: trackType, data };
  if (trackType === FEATURED_ROW) {
    // Later records of a featured row are ignored, and a row without a record draws nothing at
    // all.
    const first = featuredOf(row)[0];
    return first ? <FeaturedCourse trackId={trackId ?? ''} item={first} onCoursePress={navigate} /> : null;
  }

  const heading = (
    <Text isTitle color={isSuggestedForYou ? 'primary' : 'white'} style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );

  if (trackType === TEACHERS_ROW) {
    // Without teachers the heading still shows, with no list under it. Keys fall back to the index
    // when a slug is empty, so such portraits don't share one key.
    const teachers = teachersOf(row);
    return (
      <View style={styles.row}>
        {heading}
        {teachers.length ? (
          <WindowedList
            horizontal
            data={teachers}
            keyExtractor={(t, i) => `track-item-id-${t.slug_professor || i}`}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => navigate?.(SCREENS.TEACHER_SCREEN, { slug: item.slug_professor })}
                testID={`teacher-portrait-${item.slug_professor}`}
                accessibilityRole="button"
                accessibilityLabel={`Abrir professor ${item.nome_professor || item.slug_professor}`}
                style={styles.portraitBox}
              >
                <Picture uri={item.imagem_professor} width={PORTRAIT} height={PORTRAIT} style={styles.portrait} />
              </Pressable>
            )}
          />
        ) : null}
      </View>
    );
  }

  const courses = coursesOf(row);
  const empty = emptyRowTexts(title);
  // An empty course row keeps its heading and shows a notice instead of the list. The notice is as
  // wide as the window less the 16 of padding on each side: 358 in a window of 390.
  return (
    <View style={styles.row}>
      {heading}
      {courses.length ? (
        <WindowedList
          horizontal
          data={courses}
          keyExtractor={(c, i) => `track-item-id-${c.id_curso || i}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          initialNumToRender={visible + 1}
          maxToRenderPerBatch={visible}
          windowSize={ROW_WINDOW}
          getItemLayout={cardLayout}
          renderItem={renderCourse}
        />
      ) : (
        <View style={styles.list}>
          <EmptyState title={empty.title} text={empty.text} lightText style={{ width: width - 32 }} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  title: { paddingHorizontal: 16, marginBottom: 8 },
  list: { paddingHorizontal: 16 },
  portraitBox: { marginRight: 12, borderRadius: 8, overflow: 'hidden' },
  portrait: { backgroundColor: '#262626' },
});
