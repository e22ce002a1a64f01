import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SCREENS } from '../shared/screens';
import { IS_TRUE } from '../config/constants';
import type { ScreenName } from '../shared/screens';
import { Picture, type PicturePriority } from '../ui/basic/Picture';
import { Text } from '../ui/basic/Text';
import { showAlert } from '../ui/dialogs/alert';
import { Icon } from '../ui/icons/Icon';
import { COLORS } from '../ui/theme';
import { firstWord, type TrackCourse } from './records';
import { countText, endsWord } from '../ui/words';

/** Opens a route of the app by its name (a value of `SCREENS`). */
export type NavigateFn = (route: ScreenName, params?: Record<string, unknown>) => void;

export interface CourseCardProps {
  id?: string;
  trackId?: string;
  name?: string;
  image?: string;
  /** The full duration text, "12 horas"; only its first word is shown. */
  hours?: string;
  classes?: string;
  slug?: string;
  hasCertificate?: boolean;
  onPress?: NavigateFn;
  onBeforePress?: () => void;
  /** `high` for the posters the first screen shows. */
  priority?: PicturePriority;
}

const NOT_RELEASED = 'Este curso será lançado em breve';

export const CARD_WIDTH = 120;
const COVER_HEIGHT = 200;

/** The poster's fields from a course record of a home row, of My Courses or of the teacher page. */
export function cardOf(item: TrackCourse): CourseCardProps {
  return {
    id: item.id_curso,
    name: item.nome_do_curso,
    hours: item.horas_aula,
    classes: item.qdade_aulas,
    image: item.url_capa,
    slug: item.url_curso,
    hasCertificate: item.certificado === IS_TRUE,
  };
}

/** A course poster: cover, certificate or info icon, hours and classes. */
export const CourseCard = memo(function CourseCard(props: CourseCardProps) {
  const { id, name, image, hours, classes, slug, hasCertificate, onPress, onBeforePress, priority } = props;
  const courseName = name ?? '';
  const cover = image ?? '';

  const press = () => {
    onBeforePress?.();
    if (slug) onPress?.(SCREENS.COURSE, props.trackId === undefined ? { slug } : { slug, trackId: props.trackId });
    // The text is the alert's message; the alert has no title.
    else showAlert('', NOT_RELEASED);
  };

  return (
    <Pressable
      onPress={press}
      testID={`course-card-${id ?? ''}`}
      accessibilityRole="button"
      // The name, then what the poster shows under it, in the order it is read.
      accessibilityLabel={`${courseName}, ${firstWord(hours)}h, ${countText(classes ?? '', 'Aula', 'Aulas')}`}
      style={styles.card}
    >
      <View style={styles.coverBox}>
        {/* The name lies behind the cover: it shows only where the picture does not. */}
        <Text color="white" isBold size={14} align="center" style={styles.name} numberOfLines={6}>
          {endsWord(courseName)}
        </Text>
        {cover ? (
          <Picture uri={cover} width={CARD_WIDTH} height={COVER_HEIGHT} priority={priority} style={styles.cover} />
        ) : null}
      </View>
      <View style={styles.info}>
        {hasCertificate ? (
          <Icon name="certificate" size={16} color={COLORS.primary} accessibilityLabel="Curso com certificado" />
        ) : (
          <Icon name="info" size={16} color={COLORS.white} />
        )}
        <Text size={12} color="textColorDefault" style={styles.infoText}>
          {endsWord(`${firstWord(hours)}h`)}
        </Text>
        <Text size={12} color="textColorDefault" style={styles.infoText}>
          {countText(classes ?? '', 'Aula', 'Aulas')}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginRight: 12 },
  coverBox: {
    width: CARD_WIDTH,
    height: COVER_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.lightBg,
    justifyContent: 'center',
  },
  name: { position: 'absolute', left: 8, right: 8 },
  cover: { position: 'absolute', top: 0, left: 0 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  infoText: { marginLeft: 6 },
});
