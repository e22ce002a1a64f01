/*
 * Draws the highlighted course at full column width: a progress bar, an optional trailer, the
 * texts, and the watch and favourite buttons. featuredProgress turns the stored progress into the
 * percentage, the bar's colour and the watch button's caption, so the three stay in step. The
 * trailer's size follows the window, and its preview and player modal share one open flag.
 * Favourite changes are left to FavoriteButton, which gets its starting state from here.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { LazyPlayerModal } from '../video';
import { PlayerPreview } from '../video';
import { SCREENS } from '../shared/screens';
import { IS_FAVORITE } from '../config/constants';
import { Button } from '../ui/basic/Button';
import { Text } from '../ui/basic/Text';
import { Icon } from '../ui/icons/Icon';
import { COLORS, TEXT_SIZES, colorOf } from '../ui/theme';
import type { NavigateFn } from './CourseCard';
import { featuredProgress } from './courseRules';
import { FavoriteButton } from './FavoriteButton';
import { firstWord, type FeaturedCourse as FeaturedRecord } from './records';
import { countText } from '../ui/words';
import { readableColumn } from '../ui/readable';

export interface FeaturedCourseProps {
  trackId: string;
  item: FeaturedRecord;
  /**
   * When absent, the watch button still shows but a press on it does nothing.
   */
  onCoursePress?: NavigateFn;
}

/** The featured course of a type "2" row: progress, texts, watch and favourite buttons. */
export function FeaturedCourse({ trackId, item, onCoursePress }: FeaturedCourseProps) {
  const { value, color, buttonTitle } = featuredProgress(item.cd_progresso);
  // The bar needs a width between 0% and 100%, so the value is clamped here: 120 fills the bar to
  // 100 and -5 leaves it empty. The text above the bar prints the unclamped value.
  const fill = Math.max(0, Math.min(100, value));
  // The heart's own flag is what favourite changes write; the featured field is the first answer's.
  const favoriteFlag = item.check_meus_cursos ?? item.cd_check_meus_cursos;
  // Set by a press on the preview and cleared by the modal's onClose. The modal stays in the tree
  // while closed, and this flag alone decides whether it shows.
  const [trailerOpen, setTrailerOpen] = useState(false);
  const { width, height } = useWindowDimensions();
  // Without a video id, neither the preview nor the player is rendered.
  const trailer = item.cd_id_video_samba;
  // The trailer spans the column on phones; on wide screens it stays under half the window's height.
  const columnHeight = Math.round(width / 1.6) - 32;
  // The smaller of the two heights wins. In a 390 by 844 window the column gives 244 - 32 = 212
  // and the cap 380, so the trailer is 212 high. At 1280 by 800 the column would give 768, and the
  // cap of 360 applies.
  const trailerHeight = Math.min(columnHeight, Math.round(height * 0.45));
  // Once the cap applies, the width must shrink with the height or the picture would lose its 1.6
  // proportion: 360 high becomes 576 wide, centred in the column. Otherwise no width is set and
  // the box stretches across the column.
  const trailerSize =
    trailerHeight < columnHeight
      ? { height: trailerHeight, width: Math.round(trailerHeight * 1.6), alignSelf: 'center' as const }
      : { height: trailerHeight };

  // readableColumn comes after styles.box in the array, so its values win wherever both set the
  // same property. The progressbar role reports the clamped fill, which keeps the announced value
  // inside its stated range of 0 to 100.
  return (
    <View style={[styles.box, readableColumn]} testID="featured-course">
      <View style={styles.header}>
        <Text color="white" isBold size={TEXT_SIZES[14]}>
          Curso em destaque
        </Text>
        <Text color="white" size={TEXT_SIZES[14]} testID="featured-progress">{`${value} %`}</Text>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="Progresso no curso"
        accessibilityValue={{ min: 0, max: 100, now: fill }}
      >
        <View
          testID="featured-progress-fill"
          style={[styles.fill, { width: `${fill}%`, backgroundColor: colorOf(color) }]}
        />
      </View>
      {trailer ? (
        <View style={[styles.trailer, trailerSize]} testID="featured-trailer">
          <PlayerPreview previewImage={item.cd_imagem_player_app} onPress={() => setTrailerOpen(true)} />
          <LazyPlayerModal
            title={item.cd_nome}
            visible={trailerOpen}
            onClose={() => setTrailerOpen(false)}
            mediaId={trailer}
          />
        </View>
      ) : null}
      <Text color="white" isBold size={TEXT_SIZES[24]} style={styles.name}>
        {item.cd_nome.toUpperCase()}
      </Text>
      <Text color="textColorDefault" size={TEXT_SIZES[14]}>
        {item.cd_chamada}
      </Text>
      <View style={styles.info}>
        <Icon name="clock" size={16} color={COLORS.textColorDefault} />
        <Text size={TEXT_SIZES[14]} style={styles.infoText}>
          {countText(firstWord(item.cd_horas_aula), 'Hora', 'Horas')}
        </Text>
        <Icon name="headset" size={16} color={COLORS.textColorDefault} />
        <Text size={TEXT_SIZES[14]} style={styles.infoText}>
          {countText(item.cd_qdade_aulas, 'Aula', 'Aulas')}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Button
          size="large"
          title={buttonTitle}
          withIcon={<Icon name="play" size={20} />}
          style={styles.watch}
          testID="featured-watch"
          onPress={() => onCoursePress?.(SCREENS.COURSE, { slug: item.cd_url_curso, trackId })}
        />
        <FavoriteButton courseId={trackId} trackId={trackId} isFavorite={favoriteFlag === IS_FAVORITE} />
      </View>
    </View>
  );
}

/**
 * track and fill share the height of 3, so the bar fills its groove; the track's hidden overflow
 * cuts the square fill to the rounded ends. watch takes the width left over beside the heart.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.18)', overflow: 'hidden' },
  fill: { height: 3 },
  name: { marginTop: 16, marginBottom: 4 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  trailer: { marginTop: 12, borderRadius: 4, overflow: 'hidden' },
  infoText: { marginLeft: 6, marginRight: 16 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  watch: { flex: 1, marginRight: 12 },
});
