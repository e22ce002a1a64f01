import { HTTP, isPayload } from '../backend';
import type { AppThunk } from '../shared/store';
import { setError, setMyCoursesTracks, setPending, type MyCoursesSection } from './myCoursesSlice';
import { recordsOf, toTrackCourse } from './records';

/** The three groups of My Courses; any failed request shows the error view. */
export function loadMyCourses(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = await HTTP.COURSE.MY_COURSES_PAGE();
    const groups = isPayload(answer) && Array.isArray(answer) ? answer : [];
    const failed = groups.length !== 3 || groups.some((g) => !isPayload(g.courses) || !Array.isArray(g.courses));
    if (failed) {
      dispatch(setPending(false));
      dispatch(setError(true));
      return;
    }
    const sections: MyCoursesSection[] = groups.map((g) => ({
      title: g.title,
      key: g.key,
      courses: recordsOf(g.courses, toTrackCourse),
    }));
    dispatch(setMyCoursesTracks(sections));
    dispatch(setPending(false));
  };
}
