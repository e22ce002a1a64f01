/*
 * Lays out the top of the course page from its props alone, keeping no state. Watching, emitting
 * the certificate and rating are handed back to the screen through callbacks, and their results
 * return as new props; the share and favourite buttons instead get the course's identifiers and no
 * callback. `CourseScreen` draws it outside its pending and error switch, so it must cope with a
 * course whose name, cover and counts are still empty.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { BlurredPicture } from './BlurredPicture';
import { finishedCountText } from './courseRules';
import { FavoriteButton } from './FavoriteButton';
import type { CourseRef } from './records';
import { ShareButton } from './ShareButton';
import { StarRating } from './StarRating';
import { countText } from '../ui/words';

export interface CourseHeaderProps {
  /**
   * For a page opened by its address this starts as a bare slug, and the other fields fill in when
   * the record arrives.
   */
  course: CourseRef;
  /** The class list is loading: the watch button waits. */
  loadingData?: boolean;
  onWatchButtonPress: () => void;
  /**
   * Used as both the visible title and the accessibility label, so the two cannot differ.
   */
  watchButtonTitle: string;
  isFavorite?: boolean;
  /** The finished count as the backend gives it; empty shows no count. */
  classesFinished?: string;
  /**
   * Reached only from the button in the finished bar, which needs `showCertificateBar` and
   * `courseFinished` together.
   */
  handleEmitCertificate: () => void;
  /**
   * Puts that same button in its loading state; it shows nowhere else in the header.
   */
  certificatePending?: boolean;
  showCertificateBar?: boolean;
  /**
   * Chooses between the two bars and has no effect while `showCertificateBar` is off.
   */
  courseFinished?: boolean;
  /**
   * Receives the star pressed. The stars drawn follow `userRating`, which `CourseScreen` changes
   * only after the save succeeds, so a failed save leaves the earlier rating on show.
   */
  handleSaveRating: (star: number) => void;
  userRating?: number;
}

/**
 * `BlurredPicture` fills its parent with absolute layers, so this fixed height is what bounds the
 * blurred backdrop. The cover takes 253 of the 420, leaving 167 for the stars and the space around
 * them; a taller cover needs this raised too, since the block clips its overflow.
 */
const COVER_BLOCK = 420;

/** The course page's top: certificate bar, cover over its blurred copy, stars, buttons and counts. */
export function CourseHeader({
  course,
  loadingData,
  onWatchButtonPress,
  watchButtonTitle,
  isFavorite,
  classesFinished,
  handleEmitCertificate,
  certificatePending,
  showCertificateBar,
  courseFinished,
  handleSaveRating,
  userRating = 0,
}: CourseHeaderProps) {
  // An absent count is treated like an empty one; when the resulting text is empty, its element is
  // left out of the counts row.
  const finishedText = finishedCountText(classesFinished ?? '');
  // An empty address makes `BlurredPicture` draw a blank frame of the same 150 by 253, so the
  // layout does not shift when the cover arrives.
  const image = course.image ?? '';
  return (
    <View testID="course-header">
      {showCertificateBar ? (
        courseFinished ? (
          <View style={[styles.bar, styles.barDone]} testID="certificate-bar-done">
            <Icon name="certificate" size={20} color={COLORS.white} />
            <Text color="white" isBold style={styles.barText}>
              Certificado disponível
            </Text>
            <Button
              type="secondary"
              size="small"
              title="Emitir"
              loading={certificatePending}
              onPress={handleEmitCertificate}
              style={styles.emit}
              testID="emit-certificate"
              accessibilityLabel="Emitir certificado"
            />
          </View>
        ) : (
          <View style={[styles.bar, styles.barPending]} testID="certificate-bar">
            <Icon name="certificate" size={20} color={COLORS.primary} />
            <Text color="white" style={styles.barText}>
              Curso com certificado de conclusão
            </Text>
          </View>
        )
      ) : null}

      <View style={styles.coverBlock}>
        <BlurredPicture
          image={image}
          width={150}
          height={253}
          radius={8}
          testID="course-cover"
          accessibilityLabel={`Capa do curso ${course.name}`}
        />
        <StarRating active={userRating} onPress={handleSaveRating} />
      </View>

      <View style={styles.buttons}>
        <ShareButton slug={course.slug} />
        <Button
          size="large"
          title={watchButtonTitle}
          withIcon={<Icon name="play" size={20} />}
          disabled={loadingData}
          loading={loadingData}
          onPress={onWatchButtonPress}
          style={styles.watch}
          testID="course-watch"
          accessibilityLabel={watchButtonTitle}
        />
        <FavoriteButton courseId={course.id} trackId={course.trackId} isFavorite={isFavorite} />
      </View>

      <View style={styles.info}>
        <Icon name="clock" size={16} color={COLORS.textColorDefault} />
        <Text size={TEXT_SIZES[14]} style={styles.infoText} testID="course-hours">
          {countText(course.hours ?? '', 'hora', 'horas')}
        </Text>
        <Icon name="video-camera" size={16} color={COLORS.textColorDefault} />
        <Text size={TEXT_SIZES[14]} style={styles.infoText} testID="course-classes">
          {countText(course.classes ?? '', 'Aula', 'Aulas')}
        </Text>
        {finishedText ? (
          <Text size={TEXT_SIZES[14]} color="white" style={styles.infoText} testID="course-finished">
            {finishedText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `watch` takes the width left between the share and favourite buttons, and `info` wraps so that
 * the finished count can drop to a second line on a narrow screen.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  barDone: { backgroundColor: COLORS.green },
  barPending: { backgroundColor: COLORS.lightBg },
  barText: { flex: 1, marginLeft: 8 },
  emit: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  coverBlock: { height: COVER_BLOCK, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 8 },
  watch: { flex: 1, marginHorizontal: 12 },
  info: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingHorizontal: 16, marginTop: 16 },
  infoText: { marginLeft: 6, marginRight: 16 },
});
