/*
 * Draws the onboarding questionnaire from the slice: a progress bar, one step or one question of a
 * step at a time, and the buttons that move between them. Position, answers and submission status
 * live in the store; presses and typing dispatch actions, and the changed slice redraws the view.
 * Two indexes give the position, the step and the question within it. Answers are sent either on
 * arrival at a closing step or, where the list has none, by the button on the last step, and a ref
 * shared by both routes keeps the closing step from sending again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { useKeyboardShown } from '../ui/useKeyboardShown';
import { Button, Input, Loader, Logo, Text } from '../ui/basic';
import { LazyHtmlView as HtmlView } from '../ui/composite/LazyHtml';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { ChoiceOption } from './ChoiceOption';
import {
  addMultipleAnswer,
  addSingleAnswer,
  addTextAnswer,
  questionIndexUpdate,
  removeMultipleAnswer,
  removeSingleAnswer,
  setOnboardingVisibility,
  stepIndexUpdate,
} from './onboardingSlice';
import { isChosen, isUnanswered, textOfQuestion } from './answers';
import { lazyComponent } from '../ui/lazyComponent';
import { countedSteps, STEP, type OnboardingOption, type OnboardingQuestion, type OnboardingStep } from './records';
import { submitOnboarding } from './submitOnboarding';
import { loadBundle } from '../shared/bundles';

// With the player's code, which holds the same video library.
const OnboardingVideo = lazyComponent(() => loadBundle('player').then((m) => m.OnboardingVideo), {
  name: 'OnboardingVideo',
});

/**
 * submitFailedText promises that the answers are kept, so the slice must still hold them after a
 * failed submission; the retry button passes none and relies on that.
 */
const ONBOARDING_TEXTS = {
  loadError: 'Erro ao carregar o onboarding',
  empty: 'Sem conteúdo',
  close: 'Fechar',
  back: 'Voltar',
  next: 'Avançar',
  finish: 'Concluir',
  closing: 'Tudo pronto! Concluindo...',
  answerHere: 'Responda aqui',
  submitFailedTitle: 'Não foi possível enviar suas respostas',
  submitFailedText: 'Suas respostas estão guardadas. Tente de novo agora ou feche e conclua mais tarde.',
  retry: 'Tentar novamente',
  closeForNow: 'Fechar por enquanto',
  loading: 'Carregando',
} as const;

/**
 * Shared frame of the failed-submission, failed-load and empty views. The alert role lets a screen
 * reader announce the text, and the buttons that lead out come in as children.
 */
function Message({ text, testID, children }: { text: string; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.message} testID={testID}>
      <Text color="white" size={TEXT_SIZES[18]} align="center" accessibilityRole="alert" style={styles.messageText}>
        {text}
      </Text>
      {children}
    </View>
  );
}

/**
 * An empty title returns null, so the divider and the padding go with it.
 */
function Title({ text }: { text: string }) {
  if (!text) return null;
  return (
    <View style={styles.titleBox}>
      <Text
        color="white"
        isBold
        size={TEXT_SIZES[20]}
        align="center"
        accessibilityRole="header"
        testID="onboarding-title"
      >
        {text}
      </Text>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The style has a fixed size of 300 by 200, so an empty address must draw nothing or it would
 * leave a blank box of that size.
 */
function Picture({ uri }: { uri: string }) {
  if (!uri) return null;
  return (
    <Image
      testID="onboarding-picture"
      source={{ uri }}
      style={styles.picture}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * A controlled field: the text shown comes from the stored answers and each change is dispatched
 * back, so nothing typed is lost when the field unmounts on a move to another question.
 */
function TextAnswer({
  question,
  option,
  lines,
  testID,
}: {
  question: OnboardingQuestion;
  /**
   * Both uses in Options pass an option; null would store the text under an empty resp.
   */
  option: OnboardingOption | null;
  /**
   * Above 1, the field becomes multiline, aligned to the top and at least 96 high; with 1 it is a
   * single centred line.
   */
  lines: number;
  testID: string;
}) {
  const dispatch = useAppDispatch();
  const value = useAppSelector((s) => textOfQuestion(s.onboarding.answers, question.id));
  return (
    <Input
      testID={testID}
      label={ONBOARDING_TEXTS.answerHere}
      placeholder={ONBOARDING_TEXTS.answerHere}
      value={value}
      multiline={lines > 1}
      numberOfLines={lines}
      textAlignVertical={lines > 1 ? 'top' : 'center'}
      style={lines > 1 ? styles.bigField : undefined}
      onChangeText={(texto) => dispatch(addTextAnswer({ quest: question.id, resp: option?.id_resposta ?? '', texto }))}
    />
  );
}

/** The options of a question: choices (with their text field while chosen) and text fields. */
function Options({ question, kind }: { question: OnboardingQuestion; kind: string }) {
  const dispatch = useAppDispatch();
  const answers = useAppSelector((s) => s.onboarding.answers);
  return (
    <View style={styles.options}>
      {question.respostas.map((option, index) => {
        // An option without an id falls back to its position, since React needs distinct keys
        // among siblings.
        const key = option.id_resposta || String(index);
        // In a survey, kinds "2" and "3" are bare text fields with nothing to tick: typing alone
        // creates the answer. Kind "2" gets 4 lines and kind "3" gets 1.
        if (kind === STEP.SURVEY && (option.tipo === '2' || option.tipo === '3')) {
          const big = option.tipo === '2';
          return (
            <TextAnswer
              key={key}
              question={question}
              option={option}
              lines={big ? 4 : 1}
              testID={`${big ? 'pesquisa-texto-pequeno-' : 'pesquisa-texto-grande-'}${option.id_resposta}`}
            />
          );
        }
        // Where the choice mode comes from depends on the step: a survey reads it from the option,
        // a choice step from the question. A survey option of kind "1" is therefore single,
        // whatever multiplaescolha says.
        const multiple = kind === STEP.SURVEY ? option.tipo === '0' : question.multiplaescolha === '1';
        // The lookup gets the option's id without the question's, so ids have to be distinct
        // across the whole questionnaire.
        const chosen = isChosen(answers, option.id_resposta);
        // Ticking starts with an empty text; the field under a chosen option fills it in later
        // through addTextAnswer, with the same quest and resp.
        const answer = { quest: question.id, resp: option.id_resposta, texto: '' };
        // The number of lines for the extra text field: "1" gives 1, "2" gives 4, and other values
        // give 0, which means no field.
        const field = option.campo_texto === '1' ? 1 : option.campo_texto === '2' ? 4 : 0;
        const prefix = kind === STEP.SURVEY ? 'pesquisa-escolha-' : 'pesquisa-escolha-multipla-';
        // The extra field depends on chosen, so it appears on ticking and goes away on unticking.
        // Choice steps leave it out even when campo_texto asks for one.
        return (
          <View key={key}>
            <ChoiceOption
              testID={`${prefix}${option.id_resposta}`}
              index={index}
              text={option.resposta}
              active={chosen}
              multiple={multiple}
              onAdd={() => dispatch(multiple ? addMultipleAnswer(answer) : addSingleAnswer(answer))}
              onRemove={() => dispatch(multiple ? removeMultipleAnswer(answer) : removeSingleAnswer(answer))}
            />
            {kind === STEP.SURVEY && chosen && field > 0 ? (
              <TextAnswer
                question={question}
                option={option}
                lines={field}
                testID={`pesquisa-escolha-texto-${option.id_resposta}`}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Info steps show their own picture, video and HTML and ignore questionIndex. Survey and choice
 * steps show one question, with the HTML detail added for choice steps.
 */
function StepBody({ step, questionIndex }: { step: OnboardingStep; questionIndex: number }) {
  if (step.tipo === STEP.INFO) {
    return (
      <>
        <Picture uri={step.info.imagem} />
        {step.info.video ? <OnboardingVideo url={step.info.video} /> : null}
        <HtmlView html={step.info.detalhamento} textColor="white" testID="onboarding-html" />
      </>
    );
  }
  // An index past the end falls back to the first question, and a step without questions draws an
  // empty body instead of failing.
  const question = step.questions[questionIndex] ?? step.questions[0];
  if (!question) return null;
  // The key changes with the question, so React mounts fresh fields and video rather than carrying
  // their inner state over to the next one.
  return (
    <View key={question.id} testID={`onboarding-question-${question.id}`}>
      <Text color="white" isBold size={TEXT_SIZES[18]} style={styles.statement}>
        {question.questao}
      </Text>
      <Picture uri={question.imagem} />
      {question.video ? <OnboardingVideo url={question.video} /> : null}
      {step.tipo === STEP.CHOICE ? (
        <HtmlView html={question.detalhamento} textColor="white" testID="onboarding-html" />
      ) : null}
      <Options question={question} kind={step.tipo} />
    </View>
  );
}

/** The questionnaire's body: drawn while the dialog is shown, its code fetched the first time. */
export function OnboardingContent() {
  const dispatch = useAppDispatch();
  // Selecting the whole slice redraws this component on any change in it, including each typed
  // character.
  const { stepIndex, questionIndex, data, answers, loading, error, submitting, submitFailed } = useAppSelector(
    (s) => s.onboarding,
  );
  // Set once the answers have been sent from this showing, so the closing step sends them once.
  const submitted = useRef(false);
  const keyboardShown = useKeyboardShown();

  // Undefined when the list is empty or the index lies past its end; the empty view below handles
  // both.
  const step: OnboardingStep | undefined = data[stepIndex];
  const counted = countedSteps(data);
  const isFirst = stepIndex === 0;
  // Compares with the counted steps, not the list's length. With three counted steps and a closing
  // one, index 2 is already the last and shows the finish label, though one more step follows.
  const isLast = stepIndex + 1 === counted;
  const isClosing = step?.tipo === STEP.CLOSING;

  // Arrival at the closing step is what sends the answers, with no press needed. The ref is set
  // before the dispatch, so a rerun caused by new data or a new index finds it true.
  // OnboardingModal unmounts this component while hidden, so the next showing starts with false
  // and may send again. The retry button dispatches directly and is not held back by the ref.
  useEffect(() => {
    if (isClosing && !submitted.current) {
      submitted.current = true;
      void dispatch(submitOnboarding());
    }
  }, [dispatch, isClosing, data, stepIndex]);

  const close = () => dispatch(setOnboardingVisibility(false));

  // Has to come before the closing view: a submission that fails there would otherwise leave its
  // loader turning with no button to press.
  if (submitFailed) {
    return (
      <Message text={ONBOARDING_TEXTS.submitFailedTitle} testID="onboarding-submit-failed">
        <Text color="textColorDefault" align="center" style={styles.messageText}>
          {ONBOARDING_TEXTS.submitFailedText}
        </Text>
        <Button
          testID="onboarding-retry"
          title={ONBOARDING_TEXTS.retry}
          onPress={() => void dispatch(submitOnboarding())}
          style={styles.wide}
        />
        <Button
          testID="onboarding-close-for-now"
          title={ONBOARDING_TEXTS.closeForNow}
          type="secondary"
          onPress={close}
          style={styles.wide}
        />
      </Message>
    );
  }
  // The closing step is excepted because it has its own view with a loader, which stays up while
  // the answers are being sent.
  if (loading || (submitting && !isClosing)) {
    return (
      <View style={styles.centre} testID="onboarding-loading">
        <Loader />
      </View>
    );
  }
  // Tested before the missing step, so a failed load with an empty list is reported as an error
  // rather than as no content.
  if (error) {
    return (
      <Message text={ONBOARDING_TEXTS.loadError} testID="onboarding-error">
        <Button testID="onboarding-close" title={ONBOARDING_TEXTS.close} type="secondary" onPress={close} />
      </Message>
    );
  }
  if (!step) {
    return (
      <Message text={ONBOARDING_TEXTS.empty} testID="onboarding-empty">
        <Button testID="onboarding-close" title={ONBOARDING_TEXTS.close} type="secondary" onPress={close} />
      </Message>
    );
  }
  if (isClosing) {
    return (
      <View style={styles.centre} testID="onboarding-closing">
        <Logo />
        <Text color="white" align="center" size={TEXT_SIZES[18]} style={styles.messageText}>
          {ONBOARDING_TEXTS.closing}
        </Text>
        <Loader />
      </View>
    );
  }

  const question = step.questions[questionIndex];
  const asksAnswer = step.tipo === STEP.SURVEY || step.tipo === STEP.CHOICE;
  // A step without questions has question undefined and is not blocked; otherwise the user could
  // never get past it.
  const blocked = asksAnswer && question !== undefined && isUnanswered(answers, question.id);
  // Uses >= so that an empty question list also counts as finished: 0 + 1 >= 0.
  const lastQuestion = questionIndex + 1 >= step.questions.length;

  const next = () => {
    // True only where no closing step follows, so this press has to send the answers itself. For
    // two steps and no closing one, index 1 gives 2 === 2. With a closing step, the press moves on
    // to it and the effect above sends.
    if (stepIndex + 1 === data.length) {
      submitted.current = true;
      void dispatch(submitOnboarding());
      return;
    }
    // Info steps move on at once; the others first go through their questions. With two questions,
    // index 0 gives 1 >= 2, false, so the step stays and the question index rises to 1.
    if (!asksAnswer || lastQuestion) {
      dispatch(stepIndexUpdate(stepIndex + 1));
      if (asksAnswer) dispatch(questionIndexUpdate(0));
      return;
    }
    dispatch(questionIndexUpdate(questionIndex + 1));
  };
  const back = () => {
    // From a step's first question, back goes to the previous step and opens it at its first
    // question, even if it has several.
    if (questionIndex === 0) {
      dispatch(stepIndexUpdate(Math.max(0, stepIndex - 1)));
      dispatch(questionIndexUpdate(0));
    } else {
      dispatch(questionIndexUpdate(Math.max(0, questionIndex - 1)));
    }
  };
  // Step 0 of 3 gives a third of the width. The test for zero matters because 1 / 0 is Infinity,
  // which Math.min would turn into a full bar.
  const share = counted > 0 ? Math.min(1, (stepIndex + 1) / counted) : 0;

  // The button bar goes away while the keyboard is up, leaving its height to the scrolled content.
  // Taps are handled while typing, so an option can be ticked without first dismissing the
  // keyboard.
  return (
    <View style={styles.column}>
      <View
        style={styles.track}
        testID="onboarding-progress"
        accessibilityRole="progressbar"
        accessibilityLabel="Progresso do questionário"
        accessibilityValue={{ min: 0, max: counted, now: stepIndex + 1 }}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} testID="onboarding-progress-fill" />
      </View>
      <Title text={step.titulo} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StepBody step={step} questionIndex={questionIndex} />
      </ScrollView>
      {keyboardShown ? null : (
        <View style={styles.bar}>
          {isFirst ? (
            <View style={styles.spacer} />
          ) : (
            <Button testID="onboarding-back" title={ONBOARDING_TEXTS.back} type="ghost" onPress={back} />
          )}
          <Button
            testID="onboarding-next"
            title={isLast ? ONBOARDING_TEXTS.finish : ONBOARDING_TEXTS.next}
            disabled={blocked}
            onPress={next}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The spacer stands in for the back button on the first step: with space-between, a lone next
 * button would otherwise move to the left end.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  messageText: { marginVertical: 4 },
  wide: { alignSelf: 'stretch' },
  track: { height: 4, backgroundColor: 'rgba(255, 255, 255, 0.3)' },
  fill: { height: 4, backgroundColor: COLORS.primary },
  titleBox: { paddingHorizontal: 16, paddingTop: 16 },
  divider: { height: 1, backgroundColor: COLORS.borderColor, marginTop: 12 },
  scroll: { flex: 1 },
  content: { padding: 16 },
  picture: { width: 300, height: 200, alignSelf: 'center', marginVertical: 8 },
  statement: { marginBottom: 12 },
  options: { marginTop: 8 },
  bigField: { minHeight: 96 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  spacer: { width: 1 },
});
