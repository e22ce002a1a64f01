/*
 * Shows an exam in a full-screen modal: the pre-exam panel until it is started, then a loading
 * view, an error view or one question at a time. The exam slice holds the whole state, including
 * the question index, the answers and the time's-up flag; the components here read it and dispatch
 * actions. Handing in runs through one submit function, reached from the bottom bar, from the
 * incomplete-exam alert or from the time's-up popup. Closing asks first once the exam has been
 * started.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import type { RootState } from '../shared/store';
import { Button } from '../ui/basic/Button';
import { Loader } from '../ui/basic/Loader';
import { Render } from '../ui/basic/Render';
import { Text } from '../ui/basic/Text';
import { LazyHtmlView as HtmlView } from '../ui/composite/LazyHtml';
import { LoadingPopup } from '../ui/composite/LoadingPopup';
import { PopupModal } from '../ui/composite/PopupModal';
import { showAlert } from '../ui/dialogs';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { ExamBottomBar } from './ExamBottomBar';
import { ExamHeader } from './ExamHeader';
import {
  addAnswer,
  exitExam,
  nextQuestion,
  previousQuestion,
  removeAnswer,
  setExamModal,
  setTimeupModal,
} from './examSlice';
import {
  answerFor,
  answerKindOf,
  answeredCount,
  incompleteMessage,
  submittedAnswers,
  unbracedToken,
} from './examRules';
import { submitExam } from './examThunks';
import { QuestionOption } from './QuestionOption';
import type { ExamData, ExamQuestion } from './records';
import { StartExamModal } from './StartExamModal';
import { TimesUpPicture } from './TimesUpPicture';

export const LOADING_EXAM = 'Carregando avaliação...';
const LEAVE_TITLE = 'Deseja realmente sair?';
const LEAVE_MESSAGE = 'Fazendo isso você irá perder todo o progresso da sua avaliação';
const INCOMPLETE_TITLE = 'Atividade incompleta';

// On the web, Escape presses an alert's cancel-style button: there "Sair" is marked destructive
// instead, so Escape only closes the question and never throws the student's answers away.
const LEAVE_STYLE = Platform.OS === 'web' ? 'destructive' : 'cancel';

// Neither the system back action nor Escape closes the dialog: it has its own close button and alerts.
const ignoreBack = () => undefined;

/**
 * Draws one question with its options. It keeps no state of its own: the marks come from the
 * store, so they are still there when the student returns to a question after this view was
 * unmounted.
 */
function QuestionView({ question, index }: { question: ExamQuestion; index: number }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Undefined until the question has an entry, which draws all its options unmarked.
  const entry = useAppSelector((s) => answerFor(s.exam.answers, question.id));
  // Goes along with each add and remove, so that the reducer can tell a choice that replaces the
  // earlier one from a choice that joins it.
  const kind = answerKindOf(question);
  return (
    <View style={styles.question} testID={`exam-question-${index}`}>
      <Text color="textColorDefault" size={14}>{`Peso: ${question.peso}`}</Text>
      <Text color="white" size={TEXT_SIZES[20]} style={styles.statement} testID="exam-statement">
        {`${index + 1}. ${question.questao}`}
      </Text>
      {question.imagem ? (
        <Image
          source={{ uri: question.imagem }}
          style={[styles.image, { width: width - 32 }]}
          resizeMode="contain"
          accessible={false}
        />
      ) : null}
      {question.detalhamento ? <HtmlView html={question.detalhamento} /> : null}
      {question.respostas.map((option, i) => {
        // Each option carries an answer holding only itself: option '12' of question '1' gives {
        // id_questao: '1', respostas: ['12'] }. Combining it with earlier choices is left to the
        // reducer.
        const answer = { id_questao: question.id, respostas: [option.id_resposta] };
        return (
          <QuestionOption
            key={`question-option-${i}`}
            testID={`question-option-${i}`}
            index={i}
            active={!!entry?.respostas.includes(option.id_resposta)}
            onAdd={() => dispatch(addAnswer(answer, kind))}
            onRemove={() => dispatch(removeAnswer(answer, kind))}
          >
            {option.resposta}
          </QuestionOption>
        );
      })}
    </View>
  );
}

/** The window in which an exam is taken: the pre-exam panel, then one question at a time against the clock. */
export function ExamDialog() {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selectors, because submit can run from an alert opened
  // in an earlier render, whose selected values are old by then.
  const store = useStore<RootState>();
  const scroll = useRef<ScrollViewInstance>(null);
  const {
    examModal,
    examStarted,
    examDataPending,
    examDataError,
    questionIndex,
    answers,
    timesupModal,
    examSubmitPending,
  } = useAppSelector((s) => s.exam);
  // The data can be an empty object, before loading or after a failure, so each field read from it
  // below has a fallback.
  const examData = useAppSelector((s) => s.exam.examData) as Partial<ExamData>;
  const questions = examData.questoes ?? [];
  // A failed load leaves examStarted true, so the header and the bottom bar depend on all three
  // flags together.
  const loaded = examStarted && !examDataPending && !examDataError;
  // Stays undefined while nothing is loaded and also when the index points past the list, in which
  // case no question is drawn.
  const question = loaded ? questions[questionIndex] : undefined;

  // The common end of each way to hand in. The token, answers and title come from the render that
  // created this function; only the two guard flags are read fresh.
  const submit = () => {
    // Read at the press: an alert answered late (the time ran out meanwhile and the exam went in) hands in nothing.
    const now = store.getState().exam;
    // The pending flag stops a second submission while one is running, and the started flag stops
    // one for an exam already left or handed in.
    if (now.examSubmitPending || !now.examStarted) return;
    // The promise is not awaited: progress shows through examSubmitPending, which drives the
    // loading popup at the end of the dialog.
    void dispatch(
      submitExam({
        token_prova: unbracedToken(examData.token_prova ?? ''),
        respostas: submittedAnswers(answers),
        examTitle: examData.titulo ?? '',
      }),
    );
  };

  /** Hands the exam in; unless forced, an exam with unanswered questions asks first. */
  const finish = (force = false) => {
    // With 1 of 2 questions answered and no force, the alert appears and only "Sim, concluir"
    // submits. With 2 of 2, or with force, the exam goes in directly. The bottom bar receives this
    // function as it is, so a truthy first argument from there counts as force.
    const answered = answeredCount(answers);
    if (!force && answered !== questions.length) {
      showAlert(
        INCOMPLETE_TITLE,
        incompleteMessage(answered, questions.length),
        [
          { text: 'Cancelar', style: 'cancel' },
          { text: 'Sim, concluir', onPress: submit },
        ],
        { cancelable: true },
      );
      return;
    }
    submit();
  };

  const close = () => {
    // Before the start there is no progress to lose, so the dialog closes without asking and
    // clears the key.
    if (!examStarted) {
      dispatch(setExamModal({ modal: false, examKey: null }));
      return;
    }
    // Only the "Sair" button ends the exam. "Continuar" has no handler, and dismissing the alert
    // changes nothing either.
    showAlert(
      LEAVE_TITLE,
      LEAVE_MESSAGE,
      [{ text: 'Sair', style: LEAVE_STYLE, onPress: () => dispatch(exitExam()) }, { text: 'Continuar' }],
      { cancelable: true },
    );
  };

  // The scroll view stays mounted between questions, since only the question inside it is keyed by
  // index. Without the reset, the next question would appear at the scroll position of the last
  // one.
  const move = (step: typeof nextQuestion) => {
    dispatch(step());
    scroll.current?.scrollTo({ y: 0, animated: true });
  };

  // Memoised so that the bottom bar gets the same function on each render and an effect or timer
  // depending on it need not restart.
  const showTimeup = useCallback((shown: boolean) => dispatch(setTimeupModal(shown)), [dispatch]);

  // Leaving keeps the time's-up flag; an exam left while its popup was up must not open with it.
  useEffect(() => {
    // Runs on mount only, because dispatch keeps its identity; a popup raised later, during this
    // exam, is left alone.
    dispatch(setTimeupModal(false));
  }, [dispatch]);

  // The order of the branches matters: the start panel comes before the pending and error views,
  // so those two apply only to a started exam. The bottom bar, which is handed the time limit, is
  // drawn only once there are questions.
  return (
    <Modal visible={examModal} animationType="slide" transparent={false} onRequestClose={ignoreBack}>
      <SafeAreaView
        style={styles.frame}
        testID="exam-modal"
        role="dialog"
        aria-modal
        aria-label={examData.titulo || 'Avaliação'}
      >
        <View style={styles.top}>
          {loaded ? (
            <ExamHeader title={examData.titulo ?? ''} step={questionIndex + 1} total={questions.length} />
          ) : (
            <View style={styles.flex} />
          )}
          <Button
            type="transparent"
            size="icon"
            title={<Icon name="close" size={24} color={COLORS.white} />}
            onPress={close}
            disabled={examStarted && examDataPending}
            testID="exam-close"
            accessibilityLabel="Fechar"
          />
        </View>
        <View style={styles.flex}>
          {!examStarted ? (
            <StartExamModal />
          ) : (
            <Render
              pending={examDataPending}
              error={examDataError}
              renderPending={
                <View style={styles.pending} testID="exam-loading">
                  <Loader />
                  <Text align="center" color="white" style={styles.pendingText}>
                    {LOADING_EXAM}
                  </Text>
                </View>
              }
            >
              {question ? (
                <ScrollView ref={scroll} contentContainerStyle={styles.scroll} testID="exam-question-scroll">
                  <QuestionView key={questionIndex} question={question} index={questionIndex} />
                </ScrollView>
              ) : null}
            </Render>
          )}
        </View>
        {loaded && questions.length > 0 ? (
          <ExamBottomBar
            questionsLength={questions.length}
            currentIndex={questionIndex + 1}
            questionAnswer={question ? answerFor(answers, question.id) : undefined}
            handleNextQuestion={() => move(nextQuestion)}
            handlePreviousQuestion={() => move(previousQuestion)}
            handleFinishExam={finish}
            setTimeupModal={showTimeup}
            minutesToFinish={examData.tempo ?? 0}
          />
        ) : null}
        <PopupModal isVisible={timesupModal} testID="timesup-popup">
          <View role="alertdialog" aria-modal aria-label="Tempo Esgotado!" style={styles.timesup}>
            <TimesUpPicture />
            <Text color="white" size={TEXT_SIZES[22]} isBold align="center" style={styles.timesupTitle}>
              Tempo Esgotado!
            </Text>
            <Text align="center" style={styles.timesupText}>
              Desculpe pela interrupção. O tempo para fazer esta atividade terminou.
            </Text>
            <Button
              title="Ver resultado"
              size="large"
              onPress={() => {
                // The flag is dropped first, so the popup is gone while the submission is pending.
                dispatch(setTimeupModal(false));
                // Forced, because time is up: unanswered questions must not bring up the alert.
                finish(true);
              }}
              testID="timesup-result"
              style={styles.timesupButton}
            />
          </View>
        </PopupModal>
        <LoadingPopup isVisible={examSubmitPending} />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The picture's height is fixed here, while its width is set in the question view as the window's
 * width less 32, which is the scroll area's padding of 16 on both sides.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.defaultBg },
  flex: { flex: 1 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: COLORS.lightBg,
  },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pendingText: { marginTop: 12 },
  scroll: { padding: 16, paddingBottom: 32 },
  question: {},
  statement: { marginTop: 8, marginBottom: 12 },
  image: { height: 280, marginBottom: 12 },
  timesup: { alignItems: 'center', alignSelf: 'stretch' },
  timesupTitle: { marginTop: 16 },
  timesupText: { marginTop: 8 },
  timesupButton: { marginTop: 24, alignSelf: 'stretch' },
});
