/*
 * Draws one teacher's page from the teacher slice: a header with the photo and name, then one tab
 * for the biography and one for the courses. The slug in the route starts two loads, and their
 * results come back through the store, not as return values. The record and the courses have
 * separate pending and error flags, so the header can be drawn while the courses are still
 * loading. Leaving the page or changing the slug resets the pending state, which keeps one
 * teacher's data from showing under another.
 */
import { useLayoutEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { LazyPlayerModal } from '../video';
import { Button, Layout, Loader, Render, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { LoadError } from '../ui/composite/LoadError';
import { EmptyState } from '../ui/composite/EmptyState';
import { LazyRenderHtml as RenderHtml } from '../ui/composite/LazyHtml';
import { SegmentTab } from '../ui/composite/SegmentTab';
import { BlurredPicture } from './BlurredPicture';
import { cardOf, CourseCard, type NavigateFn } from './CourseCard';
import { EMPTY_TEACHER_INFO } from './records';
import type { TeacherInfo } from './teacherSlice';
import { getTeacherCourses, getTeacherInfo, resetTeacherPending } from './teacherThunks';

export interface TeacherScreenProps {
  /**
   * The slug is typed unknown because the param may be absent or not be text; the component
   * narrows it before use.
   */
  route: { params?: { slug?: unknown } };
  navigation: { navigate: NavigateFn };
}

const NO_COURSES = 'Nenhum curso nesta seção';

/** One teacher: the photo over its blurred copy, the name, the biography and the courses. */
export function TeacherScreen({ route, navigation }: TeacherScreenProps) {
  const dispatch = useAppDispatch();
  // Only the empty courses tab needs the width: it takes the window minus the 16 of padding on
  // each side, so a window 390 wide gives a message 358 wide.
  const { width } = useWindowDimensions();
  const {
    currentInfo,
    currentCourses,
    teacherInfoPending,
    teacherCoursesPending,
    teacherInfoError,
    teacherCoursesError,
  } = useAppSelector((s) => s.teacher);
  // A missing or non-string slug becomes '', and the effect below starts no load for it.
  const slug = typeof route?.params?.slug === 'string' ? route.params.slug : '';

  // Before the first paint, so the previous teacher's record never shows for a frame.
  useLayoutEffect(() => {
    if (slug) {
      // Both loads start together and neither is awaited. Their outcome, failure included, reaches
      // this component through the flags selected above.
      void dispatch(getTeacherInfo(slug));
      void dispatch(getTeacherCourses(slug));
    }
    // The next teacher page starts in its loading view, not with this teacher.
    return () => dispatch(resetTeacherPending());
  }, [dispatch, slug]);

  // What has arrived is drawn; a load still under way shows nothing of the previous teacher.
  const info: TeacherInfo = teacherInfoPending ? EMPTY_TEACHER_INFO : currentInfo;
  // Taken from info, not currentInfo, so the photo is blanked together with the name and biography
  // while a record loads.
  const photo = info.foto_professor;
  // Decides three things at once: whether the button is drawn, whether the header is 350 or 300
  // high, and whether the player may be visible.
  const hasVideo = info.id_videosamba_preview !== '';
  const onCoursePress: NavigateFn = (name, params) => navigation.navigate(name, params);
  // The flag survives a change of teacher, so the modal also checks hasVideo: a record without a
  // video id keeps the player closed even if the flag is still true.
  const [videoOpen, setVideoOpen] = useState(false);

  // The page counts as pending only while both loads are under way, so the first answer is enough
  // to draw it. An error in either load replaces the whole page, and the retry repeats both loads.
  return (
    <Layout>
      <Render
        pending={teacherInfoPending && teacherCoursesPending}
        error={teacherInfoError || teacherCoursesError}
        renderError={
          <LoadError
            testID="teacher-error"
            onRetry={() => Promise.all([dispatch(getTeacherInfo(slug)), dispatch(getTeacherCourses(slug))])}
          />
        }
      >
        <ScrollView testID="teacher-screen">
          <View style={[styles.header, { height: hasVideo ? 350 : 300 }]} testID="teacher-header">
            <BlurredPicture
              image={photo}
              width={180}
              height={180}
              radius={12}
              testID="teacher-photo"
              accessibilityLabel={`Foto de ${info.nome_do_professor}`}
            />
            <Text color="white" isBold size={20} align="center" style={styles.name} accessibilityRole="header">
              {info.nome_do_professor}
            </Text>
            {hasVideo ? (
              <Button
                size="large"
                title="Assista o vídeo"
                withIcon={<Icon name="play" size={20} />}
                onPress={() => setVideoOpen(true)}
                testID="teacher-video"
                style={styles.video}
              />
            ) : null}
          </View>
          <SegmentTab
            title={['Informações', 'Cursos']}
            firstTab={
              <View style={styles.bio} testID="teacher-bio">
                <RenderHtml html={info.html_professor} />
              </View>
            }
            secondTab={
              teacherCoursesPending ? (
                <View style={styles.courses} testID="teacher-courses-pending">
                  <Loader />
                </View>
              ) : currentCourses.length ? (
                <FlatList
                  horizontal
                  testID="teacher-courses"
                  data={currentCourses}
                  keyExtractor={(c, i) => `teacher-course-id-${c.id_curso || i}`}
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.courses}
                  renderItem={({ item }) => <CourseCard {...cardOf(item)} onPress={onCoursePress} />}
                />
              ) : (
                <View style={styles.courses}>
                  <EmptyState title={NO_COURSES} lightText style={{ width: width - 32 }} />
                </View>
              )
            }
          />
        </ScrollView>
      </Render>
      <LazyPlayerModal
        title={info.nome_do_professor}
        visible={videoOpen && hasVideo}
        onClose={() => setVideoOpen(false)}
        mediaId={info.id_videosamba_preview}
      />
    </Layout>
  );
}

/**
 * The horizontal padding of courses is what the "width - 32" of the empty state subtracts; change
 * the two together.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  name: { marginTop: 16 },
  video: { marginTop: 16 },
  bio: { paddingHorizontal: 16, paddingTop: 16 },
  courses: { paddingHorizontal: 16, paddingTop: 16 },
});
