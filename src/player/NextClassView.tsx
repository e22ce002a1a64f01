/*
 * Draws the panel that covers the player when a class ends. It first decides between a finished
 * course, nothing at all and a next class; with a next class, an exam on the class just ended
 * takes precedence over that class's release status. Moving on, by playing or by taking the exam,
 * first goes back from the player and then dispatches, while replaying and closing are left to the
 * callbacks of the parent.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { openSubscribeModal, LEAD_STATUS } from '../auth';
import { createExternalLink, signedLink } from '../backend/links';
import { ClassCard } from '../catalogue';
import type { ListNavigation } from '../catalogue';
import { isStatus } from '../catalogue';
import { emitCourseCertificate } from '../catalogue';
import { openClassInPlayer } from '../catalogue';
import type { ClassExam, ClassListItem } from '../classes';
import { LazyExamListItem as ExamListItem } from '../exams';
import { setExamModal } from '../exams';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { Confetti } from './Confetti';

const NEXT_CLASS_TEXTS = {
  next: 'Próxima aula:',
  afterExam: 'Em seguida:',
  play: 'Próxima aula',
  wait: 'Aguarde até a data de liberação para assistir',
  subscribe: 'Assinar agora',
  refer: 'Indique e ganhe',
  congrats: 'Parabéns! você concluiu o curso!',
  certificate: 'Emitir certificado',
  replay: 'Assistir novamente',
} as const;

/**
 * The parent mounts this only while it should be seen; onClose and onReplay must change the
 * parent's state, as the panel keeps none of its own.
 */
export interface NextClassViewProps {
  navigation?: ListNavigation;
  /**
   * Null means that nothing follows; isFinished is consulted only in that case.
   */
  nextClassData: ClassListItem | null;
  /** The exam of the class that just ended. */
  currentClassExam?: ClassExam | null;
  isFinished?: boolean;
  onClose: () => void;
  /** Watches the class again from its beginning. */
  onReplay?: () => void;
}

/**
 * The count may be text: "1" passes, while "0", a missing field (NaN) and a missing exam do not.
 */
const hasExam = (exam: NextClassViewProps['currentClassExam']) => !!exam && Number(exam.tem_atividade) > 0;

/** What covers the player at the end of a class: the next class, a prompt, or the end of the course. */
export function NextClassView({
  navigation,
  nextClassData,
  currentClassExam,
  isFinished,
  onClose,
  onReplay,
}: NextClassViewProps) {
  const dispatch = useAppDispatch();
  const userStatus = useAppSelector((s) => s.user.status);
  const courseId = useAppSelector((s) => s.course.courseData.id_do_curso);
  // Compared with the text '1', so a numeric 1 would not show the certificate button.
  const grantsCertificate = useAppSelector((s) => s.course.courseData.certificado === '1');
  const certificatePending = useAppSelector((s) => s.course.certificatePending);

  // Built once and placed in both panels, in the corner of the finished one and in the header of
  // the other.
  const close = (
    <Button
      size="icon"
      type="transparent"
      title={<Icon name="close" size={24} />}
      onPress={onClose}
      accessibilityLabel="Fechar"
      testID="next-class-close"
    />
  );

  // Null without onReplay, which simply leaves the button out of either panel.
  const replay = onReplay ? (
    <Button
      type="secondary"
      title={NEXT_CLASS_TEXTS.replay}
      withIcon={<Icon name="replay" size={18} />}
      onPress={onReplay}
      testID="next-class-replay"
      style={styles.gap}
    />
  ) : null;

  // This return must stay below the hooks above, which have to run on every render.
  if (!nextClassData) {
    // No next class does not by itself mean the course is done: without isFinished nothing is
    // drawn, and the ended video stays uncovered.
    if (!isFinished) return null;
    return (
      <View style={[styles.cover, styles.centred]} testID="course-finished-panel">
        <Confetti />
        <View style={styles.closeCorner}>{close}</View>
        <Icon name="trophy" size={80} color={COLORS.warning} testID="success-picture" />
        <Text color="white" isBold size={18} align="center" style={styles.gap}>
          {NEXT_CLASS_TEXTS.congrats}
        </Text>
        {grantsCertificate ? (
          <Button
            size="large"
            title={NEXT_CLASS_TEXTS.certificate}
            loading={certificatePending}
            onPress={() => void dispatch(emitCourseCertificate(courseId))}
            testID="emit-certificate-button"
            style={styles.gap}
          />
        ) : null}
        {replay}
      </View>
    );
  }

  // Used by both the play button and the class card. Going back comes first, so the finished
  // player is not left beneath the new one.
  const goNext = () => {
    // The player under this panel closes; the next class opens in a new one.
    navigation?.goBack();
    void dispatch(openClassInPlayer(nextClassData, navigation?.navigate));
  };

  // Decides the heading, the card, the referral button and the action together, so the four stay
  // consistent.
  const examFirst = hasExam(currentClassExam);
  // A missing status becomes an empty string for the isStatus checks.
  const status = nextClassData.aula_liberada ?? '';
  const playButton = (
    <Button
      type="white"
      title={NEXT_CLASS_TEXTS.play}
      withIcon={<Icon name="play" size={18} color={COLORS.defaultBg} />}
      onPress={goNext}
      testID="next-class-play"
    />
  );

  // The first matching case wins, so the order matters: a lead whose next class is open or free
  // gets the play button, and one whose class is blocked sees the waiting text; only after those
  // does being a lead lead to the subscribe button. If nothing matches, action stays null and its
  // place is empty.
  let action = null;
  if (examFirst) {
    const exam = currentClassExam;
    const takeExam = () => {
      // Back to the course page below the player, where the exam dialog opens.
      navigation?.goBack();
      // A missing key is sent as an empty string, since the action expects text.
      dispatch(setExamModal({ modal: true, examKey: exam?.chave_prova ?? '' }));
    };
    // The exam is offered even after it has been passed; approval ('1') adds the play button above
    // it. Without approval this panel shows no way on to the next class.
    action = (
      <View style={styles.exam} testID="next-class-exam">
        {exam?.aprovado === '1' ? playButton : null}
        <Text color="white" size={14}>
          {exam?.chamada}
        </Text>
        <ExamListItem data={exam} onPress={takeExam} />
      </View>
    );
  } else if (isStatus(status, 'open', 'free')) {
    action = playButton;
  } else if (isStatus(status, 'blocked')) {
    action = (
      <Text color="white" size={14} testID="next-class-wait">
        {NEXT_CLASS_TEXTS.wait}
      </Text>
    );
  } else if (isStatus(status, 'notSubscriber', 'notPaid') || userStatus === LEAD_STATUS) {
    // Reached by status or by the student being a lead, whichever holds, once the open, free and
    // blocked cases are ruled out.
    action = (
      <Button
        type="white"
        title={NEXT_CLASS_TEXTS.subscribe}
        onPress={() => dispatch(openSubscribeModal())}
        testID="next-class-subscribe"
      />
    );
  }

  // With an exam pending in the panel, the class card and the referral button are left out and the
  // action takes the whole row.
  return (
    <ScrollView style={[styles.cover, styles.bare]} contentContainerStyle={styles.scroll} testID="next-class-panel">
      <View style={styles.header}>
        <Text color="white" isBold accessibilityRole="header">
          {examFirst ? NEXT_CLASS_TEXTS.afterExam : NEXT_CLASS_TEXTS.next}
        </Text>
        {close}
      </View>
      {examFirst ? null : <ClassCard classData={nextClassData} onPress={goNext} hidePlayButton />}
      <View style={styles.row}>
        {examFirst ? null : (
          <View style={styles.half}>
            <Button
              type="secondary"
              title={NEXT_CLASS_TEXTS.refer}
              onPress={() => void signedLink.affiliates().then(createExternalLink)}
              testID="next-class-refer"
            />
          </View>
        )}
        <View style={examFirst ? styles.whole : styles.half}>{action}</View>
      </View>
      {replay}
    </ScrollView>
  );
}

/**
 * The scrolled panel combines cover with bare, in that order, so that the later zero padding wins
 * and the inset comes once, from the scroll content. The finished panel uses cover with its own
 * padding.
 */
const styles = StyleSheet.create({
  exam: { gap: 8, flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.chatBg,
    justifyContent: 'center',
    alignItems: 'stretch',
    padding: 12,
  },
  // A short player still shows the whole panel, scrolled.
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 12 },
  bare: { padding: 0 },
  centred: { alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  closeCorner: { position: 'absolute', top: 4, right: 4, zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  half: { flex: 1, paddingHorizontal: 4 },
  whole: { flex: 1, paddingHorizontal: 4 },
  gap: { marginTop: 12, alignSelf: 'center' },
});
