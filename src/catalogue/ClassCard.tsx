/*
 * Draws one class as a pressable row and decides what a press does. The class's status, watch
 * state and pending text go through the `classStatus` helpers to give the icon, text and colour,
 * while the store supplies the sign-in state and the user's status. On a press, those same values
 * go through `classPressOutcome`, a pure function, and the card then calls its owner's `onPress`,
 * dispatches the sign-in or subscribe dialog, or does nothing. The owner therefore never has to
 * check access itself.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { openSignInModal, openSubscribeModal, SUBSCRIBER_STATUS } from '../auth';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Picture, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS, colorOf } from '../ui/theme';
import { isStatus, returnClassColor, returnOptionsByStatus } from './classStatus';
import { numberOf } from './courseRules';
import { endsWord } from '../ui/words';
import { EMPTY_CLASS_ITEM, type ClassListItem } from '../classes';

/**
 * Also sent by the course page's watch button, so a visitor reads the same message from either
 * place.
 */
export const SIGN_IN_TO_WATCH = 'Faça login para assistir a aula';

export interface ClassCardProps {
  classData?: ClassListItem;
  /**
   * Called only for the `open` outcome; the sign-in and subscribe cases are handled here without
   * telling the owner.
   */
  onPress?: () => void;
  /**
   * Removes the badge alone: the row can still be pressed and its status text stays.
   */
  hidePlayButton?: boolean;
}

/**
 * `ignore` comes from the class's own status, `none` from a subscriber meeting a status not listed
 * below; the card treats both as no action.
 */
export type ClassPressOutcome = 'ignore' | 'open' | 'signIn' | 'subscribe' | 'none';

/** What a press on a class does, for a signed-in or visiting user of a given status. */
export function classPressOutcome(status: unknown, signedIn: boolean, userStatus: unknown): ClassPressOutcome {
  // Comes before the sign-in check, so a visitor pressing a blocked class is not asked to sign in
  // for something that would still not open.
  if (isStatus(status, 'blocked', 'pendingExam')) return 'ignore';
  // Precedes the `free` case: even a free class asks a visitor to sign in first.
  if (!signedIn) return 'signIn';
  if (isStatus(status, 'open', 'free')) return 'open';
  if (isStatus(status, 'notSubscriber', 'notPaid')) return 'subscribe';
  // Any other status lands here: a subscriber gets no reaction, everyone else the subscribe
  // dialog.
  return userStatus === SUBSCRIBER_STATUS ? 'none' : 'subscribe';
}

const THUMB_WIDTH = 140;
const THUMB_HEIGHT = 77;

/** One class of a course: thumbnail with status badge and progress strip, name and status. */
export function ClassCard({ classData = EMPTY_CLASS_ITEM, onPress, hidePlayButton }: ClassCardProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.auth.token);
  const userStatus = useAppSelector((s) => s.user.status);

  const watch = classData.aula_assistida;
  const status = classData.aula_liberada;
  const pendingText = classData.frase_atividade_pendente;
  const { color, iconButton, classText } = useMemo(() => {
    const options = returnOptionsByStatus(watch, status, pendingText);
    // `options` is spread last, so a `color` key in it would replace the one computed here.
    return { color: colorOf(returnClassColor(watch, status)) ?? COLORS.textColorDefault, ...options };
  }, [watch, status, pendingText]);

  const name = classData.nome_aula;
  const thumb = classData.url_capa_aula;
  // Clamped because it becomes a percentage width: 130 is drawn as 100 and -5 as 0.
  const progress = Math.max(0, Math.min(100, numberOf(classData.progresso_aula)));
  // Narrower than the `ignore` outcome: a `pendingExam` class ignores presses too but shows no
  // scheduled date.
  const blocked = isStatus(status, 'blocked');

  const press = () => {
    switch (classPressOutcome(status, signedIn, userStatus)) {
      case 'open':
        onPress?.();
        break;
      case 'signIn':
        dispatch(openSignInModal(SIGN_IN_TO_WATCH));
        break;
      case 'subscribe':
        dispatch(openSubscribeModal());
        break;
      default:
        break;
    }
  };

  return (
    <Pressable
      onPress={press}
      testID={`class-card-${classData.id_aula}`}
      accessibilityRole="button"
      // Holds every text the row shows, in the order it shows them.
      accessibilityLabel={`Aula ${name}${classText ? `, ${classText}` : ''}${blocked ? `, Agendado para ${classData.agendado_para}` : ''}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.thumb}>
        {thumb ? <Picture uri={thumb} width={THUMB_WIDTH} height={THUMB_HEIGHT} style={styles.thumbImage} /> : null}
        {!hidePlayButton && iconButton ? (
          <View style={styles.badge} testID="class-card-badge">
            <Icon name={iconButton} size={18} color={COLORS.white} testID={`class-icon-${iconButton}`} />
          </View>
        ) : null}
        <View style={styles.strip}>
          <View
            style={[styles.stripFill, { width: `${progress}%`, backgroundColor: color }]}
            testID="class-card-progress"
          />
        </View>
      </View>
      <View style={styles.texts}>
        <Text color="white" size={14} isBold>
          {classText || blocked ? endsWord(name) : name}
        </Text>
        {classText ? (
          <Text size={12} style={[styles.status, { color }]} testID="class-card-status">
            {blocked ? endsWord(classText) : classText}
          </Text>
        ) : null}
        {blocked ? (
          <Text size={12} color="textColorDefault" style={styles.status}>
            {`Agendado para ${classData.agendado_para}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Picture and strip are positioned absolutely, which leaves the badge as the thumbnail's only
 * child in the flow, centred by it; `overflow` clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  pressed: { backgroundColor: COLORS.lightHighlight },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: COLORS.lightBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbImage: { position: 'absolute', top: 0, left: 0 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: COLORS.black_60 },
  stripFill: { height: 3 },
  texts: { flex: 1, marginLeft: 12 },
  status: { marginTop: 4 },
});
