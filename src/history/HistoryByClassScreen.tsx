import { useEffect, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableHighlight, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { SCREENS } from '../shared/screens';
import { openSignInModal } from '../auth/authSlice';
import { emitCourseCertificate } from '../catalogue/lazyCourse';
import { navigate } from '../shared/navigationService';
import { Button, Card, Layout, ProgressBar, Render, Text } from '../ui/basic';
import { LoadError } from '../ui/composite/LoadError';
import { LoadingPopup } from '../ui/composite/LoadingPopup';
import { COLORS } from '../ui/theme';
import { findHistoryCourse, historyCourseRef } from './historyThunks';
import { SignInNotice, SIGN_IN_NOTICE } from './SignInNotice';
import { percentText, textOf, type HistoryCourse, type HistoryRow } from './records';
import { useChatButtonInset } from '../chat/chatButtonInset';
import { readableColumn } from '../ui/readable';

export const HISTORY_CLASS_TEXTS = {
  heading: 'Progresso das aulas:',
  opening: 'Abrindo curso ...',
  certificate: 'Emitir certificado',
} as const;

const classLine = (row: HistoryRow) => `${row.nomeaula} (${percentText(row.percentualaula)})`;

type Params = { course?: unknown; courseId?: unknown } | undefined;

export interface HistoryByClassScreenProps {
  route: { params?: Params };
  navigation: { setOptions: (options: { title: string }) => void };
}

/** The route's course when it is a whole history course; a record from outside is read field by field. */
function courseOf(params: Params): HistoryCourse | null {
  const c = params?.course;
  if (typeof c !== 'object' || c === null || !Array.isArray((c as HistoryCourse).classes)) return null;
  const course = c as HistoryCourse;
  return textOf(course.id_curso) === '' ? null : course;
}

/** The progress of each class of one history course, a way to its course page and its certificate. */
export function HistoryByClassScreen({ route, navigation }: HistoryByClassScreenProps) {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const given = courseOf(route.params);
  const courseId = textOf(route.params?.courseId) || given?.id_curso || '';
  const certificatePending = useAppSelector((s) => s.course.certificatePending);
  const signedIn = useAppSelector((s) => !!s.auth.token);
  const [opening, setOpening] = useState(false);
  // Opened from its address alone, the screen reads its course itself.
  const [found, setFound] = useState<{ id: string; course: HistoryCourse | null } | null>(null);
  const course = given ?? (found?.id === courseId ? found.course : null);
  const pending = !given && found?.id !== courseId;

  useEffect(() => {
    if (!signedIn) dispatch(openSignInModal(SIGN_IN_NOTICE.text));
    if (given || !signedIn || courseId === '') return;
    let live = true;
    void dispatch(findHistoryCourse(courseId)).then((result) => {
      if (live) setFound({ id: courseId, course: result });
    });
    return () => {
      live = false;
    };
  }, [dispatch, given, courseId, signedIn]);

  const title = course?.nomecurso ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const openCourse = async (row: HistoryRow) => {
    setOpening(true);
    const ref = await historyCourseRef(row.urldocurso);
    setOpening(false);
    if (ref) navigate(SCREENS.COURSE, { slug: ref.slug, course: ref });
  };

  if (!signedIn && !given) {
    return (
      <Layout>
        <SignInNotice />
      </Layout>
    );
  }

  return (
    <Layout>
      <Render
        pending={pending && courseId !== ''}
        error={!course}
        renderError={
          given || courseId === '' ? undefined : (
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
