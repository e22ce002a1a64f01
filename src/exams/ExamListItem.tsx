/*
 * Draws the card for a class's exam, with a layout chosen by `tem_atividade`: '1' is pressed as a
 * whole, '2' adds a verdict and a retake button, '3' puts a countdown in that button's place until
 * the wait ends, and '4' is a notice with no press handler. The raw record passes through
 * `examActivityOf` first, and a falsy answer draws nothing. Starting and retaking share one
 * `start` function, which asks a signed-out student to sign in. A new `data` object resets the
 * local state behind the countdown.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { openSignInModal } from '../auth';
import { IS_TRUE } from '../config/constants';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { Text } from '../ui/basic/Text';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { Countdown } from './Countdown';
import { formatRetryClock } from './countdown';
import { examActivityOf, numberFrom, type ExamActivity } from './records';

const SIGN_IN_FOR_EXAM = 'Faça login realizar a prova';

export interface ExamListItemProps {
  /** The class's `atividade`; nothing is drawn without it. */
  data?: ExamActivity | Record<string, unknown> | null;
  onPress?: () => void;
}

/**
 * States other than '4' and '1' fall through to the verdict icon, so `passed` matters just for
 * those. The check badge is drawn for a pass and a fail alike; colour and testID tell them apart.
 */
function ExamIcon({ state, passed }: { state: string; passed: boolean }) {
  if (state === '4') return <Icon name="lock" size={28} color={COLORS.warning} testID="exam-icon-lock" />;
  if (state === '1') return <Icon name="clipboard" size={28} color={COLORS.white} testID="exam-icon-clipboard" />;
  const color = passed ? COLORS.success : COLORS.error;
  return (
    <View testID={passed ? 'exam-icon-passed' : 'exam-icon-failed'}>
      <Icon name="clipboard" size={28} color={color} />
      <View style={styles.checkBadge}>
        <Icon name="check" size={14} color={color} />
      </View>
    </View>
  );
}

/**
 * String twin of `Verdict` for the accessibility label, which can't hold nested elements, so the
 * two wordings have to change together. A pass with `nota_atividade` 8 gives "Aprovado! • Nota 8".
 */
const verdictText = (activity: ExamActivity) =>
  `${activity.aprovado === IS_TRUE ? 'Aprovado!' : 'Reprovado'} • Nota ${activity.nota_atividade}`;

function Verdict({ activity }: { activity: ExamActivity }) {
  const passed = activity.aprovado === IS_TRUE;
  return (
    <Text size={13} testID="exam-verdict">
      <Text size={13} isBold color={passed ? 'success' : 'error'}>
        {passed ? 'Aprovado!' : 'Reprovado'}
      </Text>
      <Text size={13} color="textColorDefault">{` • Nota ${activity.nota_atividade}`}</Text>
    </Text>
  );
}

/** The exam card under a class: start it, retake it now or after a wait, or wait for the class to be watched. */
export function ExamListItem({ data, onPress }: ExamListItemProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.auth.token);
  const [waitOver, setWaitOver] = useState(false);
  // A fresh record from the backend (the class list reloads after a submission) is a new card:
  // its wait starts again, whatever the previous record's countdown reached.
  const [shown, setShown] = useState(data);
  // Serves as the countdown's `key`: a new number makes React discard the old timer and mount one
  // for the new record.
  const [generation, setGeneration] = useState(0);
  // The comparison is by identity, so a parent that builds a new `data` object on each render
  // restarts the wait each time. Setting state during render makes React run this component again
  // at once, and `shown` then equals `data`, which ends the loop.
  if (shown !== data) {
    setShown(data);
    setGeneration((g) => g + 1);
    setWaitOver(false);
  }
  const activity = examActivityOf(data);
  // Has to stay below the hooks, since React needs the same hooks called on each render, with or
  // without a record.
  if (!activity) return null;

  // Shared by the card press and the retake button. A signed-in press without an `onPress` prop
  // does nothing.
  const start = () => {
    if (signedIn) onPress?.();
    else dispatch(openSignInModal(SIGN_IN_FOR_EXAM));
  };
  const state = activity.tem_atividade;
  const passed = activity.aprovado === IS_TRUE;
  const testID = 'exam-card';
  const lead = activity.chamada ? (
    <Text size={12} color="textColorDefault">
      {activity.chamada}
    </Text>
  ) : null;
  const title = (color: 'white' | 'success' | 'error' | 'warning') => (
    <Text size={15} isBold color={color} testID="exam-title">
      {activity.nome_botao}
    </Text>
  );
  const refazer = (
    <Button title="Refazer" type="ghost" size="small" onPress={start} testID="exam-retake" style={styles.retake} />
  );

  // State '2' builds its row by hand instead, because there the icon and text sit inside a
  // Pressable while the button stays outside it.
  const frame = (icon: ReactNode, body: ReactNode, right?: ReactNode) => (
    <View style={styles.row}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.body}>{body}</View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );

  // The match is on strings, and a value without a case draws nothing. A new state needs a case
  // here and an entry in `CARD_STATES` of LazyExamListItem, which otherwise leaves this card
  // unmounted.
  switch (state) {
    case '1':
      return (
        <Pressable
          onPress={start}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={`${activity.nome_botao}, ${signedIn ? 'Toque aqui para iniciar' : 'Faça login para realizar a prova'}`}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          {frame(
            <ExamIcon state={state} passed={passed} />,
            <>
              {lead}
              {title('white')}
              <Text size={13} color="textColorDefault">
                {signedIn ? 'Toque aqui para iniciar' : 'Faça login para realizar a prova'}
              </Text>
            </>,
          )}
        </Pressable>
      );
    case '2':
      // The card and its button both start the exam; they sit side by side so no control holds another.
      return (
        <View style={styles.card} testID={testID}>
          <View style={styles.row}>
            <Pressable
              onPress={start}
              testID="exam-press"
              accessibilityRole="button"
              accessibilityLabel={`${activity.nome_botao}, ${verdictText(activity)}`}
              style={({ pressed }) => [styles.row, styles.body, pressed && styles.pressed]}
            >
              <View style={styles.icon}>
                <ExamIcon state={state} passed={passed} />
              </View>
              <View style={styles.body}>
                {lead}
                {title(passed ? 'success' : 'error')}
                <Verdict activity={activity} />
              </View>
            </Pressable>
            <View style={styles.right}>{refazer}</View>
          </View>
        </View>
      );
    case '3': {
      const wait = numberFrom(activity.tempo_aguardar);
      // A wait that is NaN, infinite, zero or negative counts as none, so the retake button shows
      // at once. A value of 30 stays 30 and gives the countdown 60 * 30 = 1800 seconds.
      const minutes = Number.isFinite(wait) && wait > 0 ? wait : 0;
      // The zero check is needed because without a wait no countdown is mounted, so nothing would
      // ever call `onZero` to set `waitOver`.
      const over = waitOver || minutes === 0;
      return (
        <View style={styles.card} testID={testID}>
          {frame(
            <ExamIcon state={state} passed={passed} />,
            <>
              {lead}
              {title(passed ? 'success' : 'error')}
              <Verdict activity={activity} />
              <Text size={12} color="textColorDefault" testID="exam-wait-text">
                {over ? 'Toque para iniciar ' : 'Aguarde para refazer '}
              </Text>
            </>,
            over ? (
              refazer
            ) : (
              <Countdown
                key={generation}
                totalSeconds={60 * minutes}
                onZero={() => setWaitOver(true)}
                format={(left) => formatRetryClock(left, minutes)}
                color="white"
                isBold
                size={13}
                testID="exam-wait-countdown"
              />
            ),
          )}
        </View>
      );
    }
    case '4':
      return (
        <View style={styles.card} testID={testID}>
          {frame(
            <ExamIcon state={state} passed={passed} />,
            <>
              {title('white')}
              <Text size={13} color="warning">
                Aula pendente
              </Text>
            </>,
          )}
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.lightBg,
  },
  pressed: { backgroundColor: COLORS.lightHighlight },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 36, alignItems: 'center' },
  body: { flex: 1, marginLeft: 8, gap: 2 },
  right: { marginLeft: 8, alignItems: 'flex-end' },
  retake: { borderWidth: 1, borderColor: COLORS.borderColor },
  checkBadge: {
    position: 'absolute',
    right: -4,
    bottom: -2,
    backgroundColor: COLORS.lightBg,
    borderRadius: 8,
  },
});
