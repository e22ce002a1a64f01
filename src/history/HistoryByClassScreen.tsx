/*
 * Shows how far the student got in each class of one course, found by the id in the route. The
 * course comes from the history list in the store when it is there, otherwise from a read whose
 * result stays in the screen's own state together with the id it was made for. Tapping a class
 * first loads the course record by its slug and moves to the course page only if that worked. The
 * footer asks for the certificate of the same course. Signed-out visitors get the sign-in notice
 * unless the store already holds the course.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableHighlight, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { SCREENS } from '../shared/screens';
import { openSignInModal } from '../auth';
import { emitCourseCertificate } from '../catalogue';
import { navigate } from '../shared/navigationService';
import { Button, Card, Layout, ProgressBar, Render, Text } from '../ui/basic';
import { LoadError } from '../ui/composite/LoadError';
import { LoadingPopup } from '../ui/composite/LoadingPopup';
import { COLORS } from '../ui/theme';
import { findHistoryCourse, historyCourseRef } from './historyThunks';
import { SignInNotice, SIGN_IN_NOTICE } from './SignInNotice';
import { percentText, type HistoryCourse, type HistoryRow } from './records';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

const HISTORY_CLASS_TEXTS = {
  heading: 'Progresso das aulas:',
  opening: 'Abrindo curso ...',
  certificate: 'Emitir certificado',
} as const;

/**
 * One text serves as both the visible line and the accessibility label, so the two cannot differ.
 * A class "Aula 1" at 45.25 reads "Aula 1 (45.3%)".
 */
const classLine = (row: HistoryRow) => `${row.nomeaula} (${percentText(row.percentualaula)})`;

type Params = { courseId?: unknown } | undefined;

export interface HistoryByClassScreenProps {
  route: { params?: Params };
  navigation: { setOptions: (options: { title: string }) => void };
}

/** An identifier of the route: an address hands over untrusted text. */
const idOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The progress of each class of one history course, a way to its course page and its certificate. */
export function HistoryByClassScreen({ route, navigation }: HistoryByClassScreenProps) {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  // Course ids in the store are text, so a numeric 104 has to become "104" for the strict
  // comparisons below. Missing params give ''.
  const courseId = idOf(route.params?.courseId);
  const certificatePending = useAppSelector((s) => s.course.certificatePending);
  const signedIn = useAppSelector((s) => !!s.auth.token);
  const [opening, setOpening] = useState(false);
  // The history list that was tapped holds the course; otherwise the one thunk reads it.
  const shown = useAppSelector((s) => s.history.history.find((c) => c.id_curso === courseId)) ?? null;
  // The id is kept with the result to tell three cases apart: nothing read yet (null), read but
  // not there (`course` is null), and a result that belongs to an earlier id.
  const [found, setFound] = useState<{ id: string; course: HistoryCourse | null } | null>(null);
  const course = shown ?? (found?.id === courseId ? found.course : null);
  // For "104" this is true while `found` is null or carries another id. Once a read ends without
  // the course, `found.id` is "104", this turns false and the error view can show. An empty id
  // starts no read and would stay pending here, hence the extra check where the value is passed
  // on.
  const pending = !course && found?.id !== courseId;

  // Runs again when `signedIn` changes, so the course is read right after a sign-in. If the
  // store's list holds the course, the thunk answers from it without a request.
  useEffect(() => {
    if (!signedIn) dispatch(openSignInModal(SIGN_IN_NOTICE.text));
    if (!signedIn || courseId === '') return;
    // Once the id changes or the screen unmounts, the cleanup turns this false and a late answer
    // for the old id is dropped.
    let live = true;
    void dispatch(findHistoryCourse(courseId)).then((result) => {
      if (live) setFound({ id: courseId, course: result });
    });
    return () => {
      live = false;
    };
  }, [dispatch, courseId, signedIn]);

  const title = course?.nomecurso ?? '';
  // A layout effect runs before the paint, so the header does not first appear with the previous
  // title. The title is empty until the course is known.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const openCourse = async (row: HistoryRow) => {
    setOpening(true);
    // The thunk also stores the course record that the course page draws its header from, so it
    // has to finish before the navigation. On null it has already shown a banner, and the student
    // stays on this screen.
    const ref = await dispatch(historyCourseRef(row.urldocurso));
    setOpening(false);
    if (ref) navigate(SCREENS.COURSE, { slug: ref.slug });
  };

  if (!signedIn && !shown) {
    return (
      <Layout>
        <SignInNotice />
      </Layout>
    );
  }

  // The children of `Render` are evaluated even while it is pending or in error, so the list needs
  // its own check that `course` exists.
  return (
    <Layout>
      <Render
        pending={pending && courseId !== ''}
        error={!course}
        renderError={
          courseId === '' ? undefined : (
            <LoadError
              testID="history-course-error"
              onRetry={() =>
                dispatch(findHistoryCourse(courseId)).then((result) => setFound({ id: courseId, course: result }))
              }
            />
          )
        }
      >
        {course ? (
          <FlatList
            testID="history-classes"
            data={course.classes}
            keyExtractor={(row, i) => `history-class-item-${row.id_aula || i}`}
            contentContainerStyle={[styles.list, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
            initialNumToRender={10}
            maxToRenderPerBatch={8}
            windowSize={3}
            ListHeaderComponent={
              <Text color="white" isBold style={styles.heading}>
                {HISTORY_CLASS_TEXTS.heading}
              </Text>
            }
            renderItem={({ item }) => (
              <TouchableHighlight
                testID={`history-class-item-${item.id_aula}`}
                accessibilityRole="button"
                accessibilityLabel={classLine(item)}
                underlayColor={COLORS.lightHighlight}
                onPress={() => void openCourse(item)}
                style={styles.card}
              >
                <Card>
                  <Text color="white" style={styles.name}>
                    {classLine(item)}
                  </Text>
                  <ProgressBar
                    percentage={item.percentualaula}
                    color="white"
                    testID={`history-class-progress-${item.id_aula}`}
                  />
                </Card>
              </TouchableHighlight>
            )}
            ListFooterComponent={
              <View style={styles.foot}>
                <Button
                  testID="history-certificate"
                  title={HISTORY_CLASS_TEXTS.certificate}
                  loading={certificatePending}
                  disabled={certificatePending}
                  onPress={() => void dispatch(emitCourseCertificate(course.id_curso))}
                />
              </View>
            }
          />
        ) : null}
      </Render>
      <LoadingPopup isVisible={opening} text={HISTORY_CLASS_TEXTS.opening} />
    </Layout>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  heading: { marginBottom: 12 },
  card: { marginBottom: 12, borderRadius: 8 },
  name: { marginBottom: 8 },
  foot: { paddingTop: 8 },
});
