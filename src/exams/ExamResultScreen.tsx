/*
 * Loads one exam's result and shows the grade, the corrected questions and a retry block above and
 * below them. The route's token starts the request, the exam slice holds its pending, error and
 * result state, and `Render` picks the loader, the error view or the content from that. Both retry
 * blocks read one `waitOver` flag kept by the screen, so the first countdown to finish opens both.
 * Retrying goes back and asks the store to open the exam dialog. While mounted, the screen hides
 * the tab bar and the chat button.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useWithoutChatButton } from '../chat';
import { IS_TRUE } from '../config/constants';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { Layout } from '../ui/basic/Layout';
import { Loader } from '../ui/basic/Loader';
import { Render } from '../ui/basic/Render';
import { LoadError } from '../ui/composite/LoadError';
import { Text } from '../ui/basic/Text';
import { LazyHtmlView as HtmlView } from '../ui/composite/LazyHtml';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { Confetti } from './Confetti';
import { Countdown } from './Countdown';
import { formatRetryClock } from './countdown';
import { setExamModal } from './examSlice';
import { getExamResult } from './examThunks';
import { QuestionOption } from './QuestionOption';
import type { ExamResult, ResultOption, ResultQuestion } from './records';
import { ScoreGauge } from './ScoreGauge';

interface Navigation {
  goBack(): void;
  canGoBack(): boolean;
  getParent(): { setParams(params: object): void } | undefined;
}

export interface ExamResultScreenProps {
  /**
   * Both parameters are `unknown` because nothing guarantees what a route carries; `paramText`
   * narrows them before use.
   */
  route: { params?: { examToken?: unknown; examTitle?: unknown } };
  navigation: Navigation;
}

/** How an option of a corrected question is shown. */
function classifyOption(option: Pick<ResultOption, 'resposta_aluno' | 'resposta_correta'>): {
  answered: boolean;
  right: boolean;
  caption: string;
} {
  // The case with both flags has to come first, or a correct choice would be caught by the next
  // line and captioned "Você errou". An option neither chosen nor correct gets an empty caption.
  if (option.resposta_aluno && option.resposta_correta) return { answered: true, right: true, caption: 'Você acertou' };
  if (option.resposta_aluno) return { answered: true, right: false, caption: 'Você errou' };
  if (option.resposta_correta) return { answered: false, right: true, caption: 'Alternativa correta' };
  return { answered: false, right: false, caption: '' };
}

/**
 * Turns an empty string or a non-string into undefined, so later checks have a single form of
 * "missing" to handle.
 */
const paramText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function RetryBlock({
  minutes,
  waitOver,
  onWaitOver,
  onRetry,
  testID,
}: {
  minutes: number;
  waitOver: boolean;
  onWaitOver: () => void;
  onRetry: () => void;
  testID: string;
}) {
  // With `minutes` 20 and `waitOver` false the block counts down from 1200 seconds. Zero minutes
  // skips the countdown and shows the button at once.
  const waiting = minutes > 0 && !waitOver;
  return (
    <View style={styles.card} testID={testID}>
      {waiting ? (
        <>
          <Text align="center">Tempo para refazer:</Text>
          <Countdown
            totalSeconds={60 * minutes}
            onZero={onWaitOver}
            format={(left) => formatRetryClock(left, minutes)}
            color="white"
            isBold
            size={TEXT_SIZES[20]}
            align="center"
            testID={`${testID}-countdown`}
          />
        </>
      ) : (
        <Button title="Tentar novamente" onPress={onRetry} testID={`${testID}-button`} />
      )}
    </View>
  );
}

/**
 * `position` counts from zero: it goes into the test IDs as it is and into the visible number plus
 * one, so position 2 reads "3.".
 */
function QuestionCard({ question, position }: { question: ResultQuestion; position: number }) {
  // The image needs an explicit width. The 64 taken off is the 16 of list padding and 16 of card
  // padding on both sides, so a 390-wide window gives 326; a change to either padding in `styles`
  // has to be carried over.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID={`question-result-item-${position}`}>
      <Text size={12} color="textColorDefault">{`Questão com peso ${question.peso}`}</Text>
      <Text color="white" size={TEXT_SIZES[18]} style={styles.statement}>
        {`${position + 1}. ${question.questao}`}
      </Text>
      {question.imagem ? (
        <Image
          source={{ uri: question.imagem }}
          style={[styles.image, { width: width - 64 }]}
          resizeMode="contain"
          accessible={false}
        />
      ) : null}
      {question.detalhamento ? <HtmlView html={question.detalhamento} /> : null}
      <Text isTitle color="white" style={styles.heading}>
        Alternativas
      </Text>
      {question.respostas.map((option, i) => {
        const { answered, right, caption } = classifyOption(option);
        return (
          <QuestionOption
            key={`answer-result-item-${position}-${i}`}
            testID={`answer-result-item-${position}-${i}`}
            type="result"
            index={i}
            answered={answered}
            rightAnswer={right}
            text={caption}
          >
            {option.resposta}
          </QuestionOption>
        );
      })}
      <Text isTitle color="white" style={styles.heading}>
        Explicação
      </Text>
      {question.explicacao ? <HtmlView html={question.explicacao} /> : null}
    </View>
  );
}

/** The grade of a submitted exam, each question corrected, and the way to take it again. */
export function ExamResultScreen({ route, navigation }: ExamResultScreenProps) {
  const dispatch = useAppDispatch();
  const examToken = paramText(route?.params?.examToken);
  const examTitle = paramText(route?.params?.examTitle) ?? '';
  const { examResultPending, examResultError } = useAppSelector((s) => s.exam);
  // Typed as partial because the fields may be absent before a result has loaded, which is why
  // each read below has a fallback.
  const result = useAppSelector((s) => s.exam.examResult) as Partial<ExamResult>;
  const [waitOver, setWaitOver] = useState(false);
  // Another exam's result on the same screen waits afresh.
  const [shownToken, setShownToken] = useState(examToken);
  // Adjusted during render rather than in an effect, so the new exam is not drawn once with the
  // old exam's finished wait.
  if (shownToken !== examToken) {
    setShownToken(examToken);
    setWaitOver(false);
  }

  // Before the first paint, so the result of an earlier exam is never shown, not even for a frame.
  useLayoutEffect(() => {
    // The request wants the token in braces, so `ABC` is sent as `{ABC}`; the error view's retry
    // has to build it the same way. Without a token no request goes out and the error view shows.
    if (examToken) void dispatch(getExamResult(`{${examToken}}`));
  }, [dispatch, examToken]);

  useEffect(() => {
    const tabs = navigation?.getParent?.();
    // The tab's route may still hold the nested target that opened this screen; a change of its
    // parameters would open that target again, so the target is dropped with the flag.
    const bottomBar = (shown: boolean) =>
      tabs?.setParams({ showBottomBar: shown, screen: undefined, params: undefined });
    bottomBar(false);
    // The cleanup also runs if `navigation` changes, so the old parent gets its bar back before
    // the new one hides its own.
    return () => bottomBar(true);
  }, [navigation]);
  // The result is read without the floating chat button over it.
  useWithoutChatButton();

  const passed = result.resultado === IS_TRUE;
  // A value that is not a number counts as no wait, which lets the student retry straight away.
  const wait = typeof result.tempo_refazer === 'number' ? result.tempo_refazer : 0;
  // The exam dialog is mounted for the whole application, not inside this screen, so it can open
  // after the screen has gone. The `canGoBack` check covers a result opened with no screen behind
  // it; the dialog is then requested over this one.
  const retry = () => {
    if (navigation.canGoBack()) navigation.goBack();
    dispatch(setExamModal({ modal: true, examKey: result.chave_prova ?? '' }));
  };
  // The token is part of the key, so another exam's result remounts both countdowns instead of
  // carrying on with the old timers.
  const retryBlock = (testID: string) => (
    <RetryBlock
      key={`${examToken}:${testID}`}
      minutes={wait}
      waitOver={waitOver}
      onWaitOver={() => setWaitOver(true)}
      onRetry={retry}
      testID={testID}
    />
  );

  // The confetti is placed outside the ScrollView and so outside `Render`, which is why it repeats
  // the pending, error and token checks: `passed` alone might still come from an earlier result in
  // the store.
  return (
    <Layout>
      {/* Focusable, so the keys scroll the corrections, which hold no control of their own. */}
      <ScrollView contentContainerStyle={styles.content} testID="exam-result-screen" tabIndex={0}>
        <Render
          pending={!!examToken && examResultPending}
          error={!examToken || examResultError}
          renderPending={
            <View style={styles.pending}>
              <Loader />
            </View>
          }
          renderError={
            // Without a token there is nothing to ask for again.
            examToken ? (
              <LoadError testID="exam-result-error" onRetry={() => dispatch(getExamResult(`{${examToken}}`))} />
            ) : undefined
          }
        >
          <View style={styles.card} testID="exam-result-header">
            <Text color="white" size={TEXT_SIZES[20]} isBold align="center" accessibilityRole="header">
              {result.titulo ?? ''}
            </Text>
            <ScoreGauge nota={result.nota ?? 0} passed={passed} />
            <Text color="white" align="center" size={TEXT_SIZES[18]} isBold testID="exam-result-title">
              {examTitle}
            </Text>
            <Text align="center" style={styles.sentence}>
              {result.frase ?? ''}
            </Text>
          </View>
          {retryBlock('exam-retry-top')}
          <Text color="white" style={styles.details}>
            Veja os detalhes abaixo:
          </Text>
          {(result.questoes ?? []).map((question, position) => (
            <QuestionCard key={`question-result-item-${position}`} question={question} position={position} />
          ))}
          {retryBlock('exam-retry-bottom')}
        </Render>
      </ScrollView>
      {!examResultPending && !examResultError && examToken && passed ? <Confetti /> : null}
    </Layout>
  );
}

/**
 * The padding of `content` and `card` feeds into the image width worked out in `QuestionCard`.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 48, gap: 16 },
  pending: { marginTop: 48 },
  card: { padding: 16, borderRadius: 8, backgroundColor: COLORS.lightBg, gap: 8 },
  sentence: { marginTop: 4 },
  details: { marginTop: 8 },
  statement: { marginVertical: 4 },
  image: { height: 280, alignSelf: 'center' },
  heading: { marginTop: 12 },
});
