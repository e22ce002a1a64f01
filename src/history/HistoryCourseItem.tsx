/*
 * Draws one course of the history list as a pressable row with a progress line below it. The row
 * holds no state: it turns the course's fields into text, picture and line width, and hands the
 * whole course back through `onOpen` when pressed.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';
import { Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { endsWord } from '../ui/words';
import { percentText, type HistoryCourse } from './records';

export interface HistoryCourseItemProps {
  /**
   * `percentualcurso` is used directly as a width, so it has to lie between 0 and 100; `percentOf`
   * sees to that when the rows are read.
   */
  course: HistoryCourse;
  /**
   * `memo` skips a render only while this function keeps its identity, so the parent should pass a
   * stable callback, as the history screen does with `useCallback`.
   */
  onOpen: (course: HistoryCourse) => void;
}

/** A course of the history: picture, name and progress, a right arrow, and a thin progress line under it. */
export const HistoryCourseItem = memo(function HistoryCourseItem({ course, onOpen }: HistoryCourseItemProps) {
  // Rounded to one decimal for the text alone: 12.34 reads "12.3%", while the line below is drawn
  // 12.34% wide.
  const percent = percentText(course.percentualcurso);
  return (
    <View>
      <TouchableHighlight
        testID={`history-item-${course.id_curso}`}
        accessibilityRole="button"
        accessibilityLabel={`${course.nomecurso}, ${percent}`}
        underlayColor={COLORS.lightHighlight}
        onPress={() => onOpen(course)}
      >
        <View style={styles.row}>
          {course.url_imagem ? (
            <Image source={{ uri: course.url_imagem }} style={styles.image} accessibilityIgnoresInvertColors />
          ) : (
            <View style={[styles.image, styles.noImage]} />
          )}
          <View style={styles.texts}>
            <Text color="white" size={TEXT_SIZES[16]} numberOfLines={2}>
              {endsWord(course.nomecurso)}
            </Text>
            <Text color="black_70" size={TEXT_SIZES[14]} testID={`history-item-percent-${course.id_curso}`}>
              {percent}
            </Text>
          </View>
          <Icon name="chevron-right" size={20} color={COLORS.textColorLight} />
        </View>
      </TouchableHighlight>
      <View style={styles.track} testID={`history-item-line-${course.id_curso}`}>
        <View
          testID={`history-item-line-fill-${course.id_curso}`}
          style={[styles.fill, { width: `${course.percentualcurso}%` }]}
        />
      </View>
    </View>
  );
});

/**
 * The picture and its placeholder share one fixed size, so rows line up with or without an image.
 * `flex: 1` on the texts takes the width left over and keeps the arrow at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  image: { width: 140, height: 80, borderRadius: 4 },
  noImage: { backgroundColor: COLORS.lightBg },
  texts: { flex: 1, marginHorizontal: 12 },
  track: { height: 2, marginHorizontal: 16, backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  fill: { height: 2, backgroundColor: COLORS.success },
});
