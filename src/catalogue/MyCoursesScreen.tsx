import { useCallback } from 'react';
import { FlatList } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { navigate } from '../shared/navigationService';
import { Layout, Render } from '../ui/basic';
import { LoadError } from '../ui/composite/LoadError';
import type { NavigateFn } from './CourseCard';
import { CoursesTrack } from './CoursesTrack';
import { loadMyCourses } from './myCoursesThunks';
import { useChatButtonInset } from '../chat';
import { readableColumn } from '../ui/readable';

// The course page lives in the courses tab: the navigation service switches tab and pushes it there.
const openCourse: NavigateFn = (route, params) => navigate(route, params);

/** The student's favourites, the courses being watched and the finished ones. */
export function MyCoursesScreen() {
  const chatInset = useChatButtonInset();
  const dispatch = useAppDispatch();
  const { myCoursesTracks, pending, error } = useAppSelector((s) => s.myCoursesPage);

  // Afresh on every opening; the previous groups stay on show until the new ones arrive.
  useFocusEffect(
    useCallback(() => {
      void dispatch(loadMyCourses());
    }, [dispatch]),
  );

  return (
    <Layout>
      <Render
        pending={pending}
        error={error}
        renderError={<LoadError testID="my-courses-error" onRetry={() => dispatch(loadMyCourses())} />}
      >
        <FlatList
          testID="my-courses-list"
          contentContainerStyle={[readableColumn, chatInset ? { paddingBottom: chatInset } : null]}
          data={myCoursesTracks}
          keyExtractor={(section) => section.key}
          renderItem={({ item }) => (
            <CoursesTrack title={item.title} trackType="0" data={item.courses} onCoursePress={openCourse} />
          )}
        />
      </Render>
    </Layout>
  );
}
