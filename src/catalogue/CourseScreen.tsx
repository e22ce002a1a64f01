import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { openSignInModal, SubscribeBenefitsCard } from '../auth';
import { IS_FAVORITE } from '../config/constants';
import { useAppDispatch, useAppSelector } from '../frame/hooks';
import { Layout, Loader, Render } from '../ui/basic';
import { LazyHtmlView as HtmlView } from '../ui/composite/LazyHtml';
import { LoadingPopup } from '../ui/composite/LoadingPopup';
import { SegmentTab } from '../ui/composite/SegmentTab';
import { SIGN_IN_TO_WATCH } from './ClassCard';
import { ClassList, LOADING_CLASS, type ListNavigation } from './ClassList';
import { CourseHeader } from './CourseHeader';
import { cleanCourseHtml, hasCertificate, isCourseFinished, watchButtonTitle } from './courseRules';
import {
  emitCourseCertificate,
  getCourseDataBySlug,
  getCourseInfos,
  loadCourseRating,
  saveCourseRating,
} from './courseThunks';
import { openLastWatchedClass, playerParams } from './openClass';
import { navigate as navigateTopLevel } from '../frame/navigationService';
import { SCREENS } from '../frame/screens';
import { isRecord, textOf, type CourseRecord, type CourseRef } from './records';

export interface CourseScreenProps {
  route: { params?: { course?: CourseRef } };
  navigation?: ListNavigation;
}

const EMPTY_REF: CourseRef = { id: '', slug: '', name: '' };

/** The route parameter, defaulted: an untrusted or missing record opens an empty page. */
function courseRefOf(params: CourseScreenProps['route']['params']): CourseRef {
  const c = isRecord(params?.course) ? params.course : undefined;
  if (!c) return EMPTY_REF;
  return {
    id: textOf(c.id),
    slug: textOf(c.slug),
    name: textOf(c.name),
    image: textOf(c.image),
    hours: textOf(c.hours),
    classes: textOf(c.classes),
    trackId: typeof c.trackId === 'string' ? c.trackId : undefined,
  };
}

/** The record on show belongs to this course (the slice may still hold the previous one). */
function recordFor(course: CourseRef, record: CourseRecord): CourseRecord {
  const sameId = course.id !== '' && textOf(record.id_do_curso) === course.id;
  const sameSlug = course.slug !== '' && textOf(record.slug) === course.slug;
  return sameId || sameSlug ? record : {};
}

/** One course: header with certificate, stars and buttons; its classes by module and its description. */
export function CourseScreen({ route, navigation }: CourseScreenProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => !!s.auth.token);
  const { courseData, courseHtml, courseInfosPending, courseInfosError, certificatePending } = useAppSelector(
    (s) => s.course,
  );
  const params = route?.params;
  const course = useMemo(() => courseRefOf(params), [params]);
  const { id, slug } = course;
  const record = recordFor(course, courseData);

  // Kept with its course, so another course given to this page starts again from 0.
  const [rated, setRated] = useState({ id, value: 0 });
  const rating = rated.id === id ? rated.value : 0;
  const classLoading = useAppSelector((s) => s.classes.isClassLoading);

  // Again whenever sign-in state changes or another course is given.
  useEffect(() => {
    let live = true;
    void dispatch(getCourseDataBySlug(slug));
    void dispatch(getCourseInfos(id));
    void loadCourseRating(id).then((value) => {
      if (live && value !== null) setRated({ id, value });
    });
    return () => {
      live = false;
    };
  }, [dispatch, id, slug, signedIn]);

  const saveRating = useCallback(
    async (star: number) => {
      if (await saveCourseRating(id, star)) setRated({ id, value: star });
    },
    [id],
  );

  const watch = () => {
    if (!signedIn) {
      dispatch(openSignInModal(SIGN_IN_TO_WATCH));
      return;
    }
    const open = navigation?.navigate ?? navigateTopLevel;
    void dispatch(
      openLastWatchedClass(id, (record) =>
        open(SCREENS.CLASS_PLAYER, playerParams(record, null, slug || textOf(record.id_curso))),
      ),
    );
  };

  const finished = isCourseFinished(record);
  const certificate = hasCertificate(record);

  return (
    <Layout>
      <ScrollView testID="course-screen" contentContainerStyle={styles.content}>
        <CourseHeader
          course={course}
          loadingData={courseInfosPending}
          onWatchButtonPress={watch}
          watchButtonTitle={watchButtonTitle(record)}
          isFavorite={record.check_meus_cursos === IS_FAVORITE}
          classesFinished={textOf(record.qdade_aulas_concluidas)}
          handleEmitCertificate={() => void dispatch(emitCourseCertificate(id))}
          certificatePending={certificatePending}
          showCertificateBar={certificate}
          courseFinished={finished}
          handleSaveRating={(star) => void saveRating(star)}
          userRating={rating}
        />
        <Render
          pending={courseInfosPending}
          error={courseInfosError}
          renderPending={
            <View style={styles.pending} testID="course-infos-pending">
              <Loader />
            </View>
          }
        >
          <SegmentTab
            title={['Aulas', 'Informações']}
            firstTab={<ClassList navigation={navigation} />}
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
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  pending: { marginTop: 24 },
  infos: { paddingHorizontal: 16, paddingTop: 16 },
});
