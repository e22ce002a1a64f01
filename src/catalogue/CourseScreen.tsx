import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { shallowEqual } from 'react-redux';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { openSignInModal } from '../auth';
import { SubscribeBenefitsCard } from '../auth';
import { IS_FAVORITE } from '../config/constants';
import { setCourseRefresh } from '../exams';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Layout, Loader, Render } from '../ui/basic';
import { LoadError } from '../ui/composite/LoadError';
import { LazyHtmlView as HtmlView } from '../ui/composite/LazyHtml';
import { PaymentWarningModal } from './PaymentWarningModal';
import { LoadingPopup } from '../ui/composite/LoadingPopup';
import { SegmentTab } from '../ui/composite/SegmentTab';
import { SIGN_IN_TO_WATCH } from './ClassCard';
import { CLASS_ROWS_FIRST, CLASS_ROWS_STEP, ClassList, LOADING_CLASS, type ListNavigation } from './ClassList';
import { CourseHeader } from './CourseHeader';
import { cleanCourseHtml, hasCertificate, isCourseFinished, watchButtonTitle } from './courseRules';
import {
  emitCourseCertificate,
  getCourseDataBySlug,
  getCourseInfos,
  loadCourseRating,
  saveCourseRating,
} from './courseThunks';
import { openLastWatchedClass, showInPlayer } from './openClass';
import { navigate as navigateTopLevel } from '../shared/navigationService';
import { markScreenSettled } from '../shared/screenSettled';
import { listedCourseRef } from './courseRefs';
import { EMPTY_COURSE_RECORD, firstWord, type CourseRecord, type CourseRef } from './records';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

export interface CourseScreenProps {
  /** The course's address name; `trackId`, the home row it was opened from. */
  route: { params?: { slug?: string; trackId?: string } };
  navigation?: ListNavigation & { setOptions(options: { title: string }): void };
}

// A submitted exam refreshes this page's class list.
setCourseRefresh(getCourseInfos);

/** An identifier of the route: an address hands over untrusted text. */
const idOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Until a list or the record names it, the course is its slug alone. */
const bareRef = (slug: string, trackId?: string): CourseRef => ({
  id: '',
  slug,
  name: '',
  image: '',
  hours: '',
  classes: '',
  trackId,
});

/** The record on show belongs to this course (the slice may still hold the previous one). */
function recordFor(course: CourseRef, record: CourseRecord): CourseRecord {
  const sameId = course.id !== '' && record.id_do_curso === course.id;
  const sameSlug = course.slug !== '' && record.slug === course.slug;
  return sameId || sameSlug ? record : EMPTY_COURSE_RECORD;
}

/** A course no list on hand holds knows only its slug: the rest of its header comes from the loaded record. */
function withRecord(course: CourseRef, record: CourseRecord): CourseRef {
  if (course.id !== '') return course;
  return {
    ...course,
    id: record.id_do_curso,
    name: record.nome_do_curso,
    image: record.url_capa,
    hours: firstWord(record.horas_aula),
    classes: record.qdade_aulas,
  };
}

/** The second tab has no schedule of its own: it is drawn when first selected. */
const drawWhenShown = () => () => undefined;

/** One course: header with certificate, stars and buttons; its classes by module and its description. */
export function CourseScreen({ route, navigation }: CourseScreenProps) {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.auth.token);
  const { courseData, courseHtml, courseInfosPending, courseInfosError, certificatePending } = useAppSelector(
    (s) => s.course,
  );
  // A web address or a reload hands over untrusted parameters.
  const slugGiven = idOf(route?.params?.slug);
  const trackId = typeof route?.params?.trackId === 'string' ? route.params.trackId : undefined;
  // The list that was tapped holds the course's header; a page opened by its address waits for the record.
  const listed = useAppSelector((s) => listedCourseRef(s, slugGiven, trackId), shallowEqual);
  const given = useMemo(
    () => (listed ? { ...listed, trackId } : bareRef(slugGiven, trackId)),
    [listed, slugGiven, trackId],
  );
  const record = recordFor(given, courseData);
  const course = useMemo(() => withRecord(given, record), [given, record]);
  const { id, slug } = course;

  useLayoutEffect(() => {
    navigation?.setOptions({ title: course.name });
  }, [navigation, course.name]);

  // Kept with its course, so another course given to this page starts again from 0.
  const [rated, setRated] = useState({ id, value: 0 });
  const rating = rated.id === id ? rated.value : 0;
  const classLoading = useAppSelector((s) => s.classes.isClassLoading);

  // The slug whose record could not be had: a page opened by its address alone cannot go on without it.
  const [recordFailed, setRecordFailed] = useState<string | null>(null);
  const loadRecord = useCallback(
    () => dispatch(getCourseDataBySlug(slug)).then((found) => setRecordFailed(found ? null : slug)),
    [dispatch, slug],
  );
  const recordLost = id === '' && recordFailed === slug;
  // About two screens of classes; more as the scroll comes within two screens of the end.
  const [classRows, setClassRows] = useState(CLASS_ROWS_FIRST);
  const classCount = useAppSelector((s) => s.course.courseClasses.reduce((n, m) => n + m.data.length, 0));
  // The course whose classes the store holds: a refresh of this course's list (a return from one of its
  // classes) updates it where it stands, without the spinner that would redraw the page from the top.
  const listedCourse = useAppSelector((s) => s.course.courseClasses.find((m) => m.data.length > 0)?.data[0].id_curso);
  const refreshing = id !== '' && listedCourse === id && !courseInfosError;
  const infosPending = courseInfosPending && !refreshing;
  const nearEnd = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (classRows < classCount && e.contentOffset.y + 3 * e.layoutMeasurement.height >= e.contentSize.height) {
        setClassRows(classRows + CLASS_ROWS_STEP);
      }
    },
    [classRows, classCount],
  );

  // Again whenever sign-in state changes or another course is given.
  useEffect(() => {
    let live = true;
    void dispatch(getCourseDataBySlug(slug)).then((found) => {
      if (live) setRecordFailed(found ? null : slug);
    });
    return () => {
      live = false;
    };
  }, [dispatch, slug, signedIn]);

  // A page opened by its address waits for the record to learn the course's identifier.
  useEffect(() => {
    if (id === '') return;
    let live = true;
    void dispatch(getCourseInfos(id));
    void dispatch(loadCourseRating(id)).then((value) => {
      if (live && value !== null) setRated({ id, value });
    });
    return () => {
      live = false;
    };
  }, [dispatch, id, signedIn]);

  // Opened by its address, the page has drawn what it is there for once its classes (or its error) are on show.
  const drawnOrFailed = (id !== '' && !courseInfosPending) || courseInfosError || recordLost;
  useEffect(() => {
    if (!drawnOrFailed) return;
    const frame = requestAnimationFrame(markScreenSettled);
    return () => cancelAnimationFrame(frame);
  }, [drawnOrFailed]);

  const saveRating = useCallback(
    async (star: number) => {
      if (await dispatch(saveCourseRating(id, star))) setRated({ id, value: star });
    },
    [dispatch, id],
  );

  const watch = () => {
    if (!signedIn) {
      dispatch(openSignInModal(SIGN_IN_TO_WATCH));
      return;
    }
    const open = navigation?.navigate ?? navigateTopLevel;
    void dispatch(
      openLastWatchedClass(id, (record) => dispatch(showInPlayer(record, null, slug || record.id_curso, open))),
    );
  };

  const finished = isCourseFinished(record);
  const certificate = hasCertificate(record);

  return (
    <Layout>
      <ScrollView
        testID="course-screen"
        contentContainerStyle={[styles.content, readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
        onScroll={nearEnd}
        scrollEventThrottle={100}
      >
        <CourseHeader
          course={course}
          loadingData={infosPending && !recordLost}
          onWatchButtonPress={watch}
          watchButtonTitle={watchButtonTitle(record)}
          isFavorite={record.check_meus_cursos === IS_FAVORITE}
          classesFinished={record.qdade_aulas_concluidas}
          handleEmitCertificate={() => void dispatch(emitCourseCertificate(id))}
          certificatePending={certificatePending}
          showCertificateBar={certificate}
          courseFinished={finished}
          handleSaveRating={(star) => void saveRating(star)}
          userRating={rating}
        />
        <Render
          pending={infosPending && !recordLost}
          error={courseInfosError || recordLost}
          renderError={
            <LoadError
              testID="course-infos-error"
              onRetry={() => (recordLost ? loadRecord() : dispatch(getCourseInfos(id)))}
            />
          }
          renderPending={
            <View style={styles.pending} testID="course-infos-pending">
              <Loader />
            </View>
          }
        >
          <SegmentTab
            title={['Aulas', 'Informações']}
            // The description's HTML renderers are fetched when it is first shown.
            drawSecondWhen={drawWhenShown}
            firstTab={<ClassList navigation={navigation} rowLimit={classRows} />}
            secondTab={
              <View style={styles.infos} testID="course-description">
                <HtmlView html={cleanCourseHtml(courseHtml)} />
                <SubscribeBenefitsCard showCertificate={certificate} />
              </View>
            }
          />
        </Render>
      </ScrollView>
      <LoadingPopup isVisible={classLoading} text={LOADING_CLASS} />
      <PaymentWarningModal />
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  pending: { marginTop: 24 },
  infos: { paddingHorizontal: 16, paddingTop: 16 },
});
