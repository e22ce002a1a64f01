/*
 * Fetches the My Courses groups in one request, checks the answer as a whole, then dispatches
 * either the converted sections or the error flag; both paths end the pending state.
 */
import { HTTP } from '../backend';
import { isList, outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { setError, setMyCoursesTracks, setPending, type MyCoursesSection } from './myCoursesSlice';
import { recordsOf, toTrackCourse } from './records';

/** The three groups of My Courses; any failed request shows the error view. */
export function loadMyCourses(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const answer = outcomeOf(await HTTP.COURSE.MY_COURSES_PAGE(), isList);
    const groups = answer.ok ? answer.value : [];
    // A failed request leaves no groups, so the length 0 already counts as a failure; one group
    // without a list fails all three.
    const failed = groups.length !== 3 || groups.some((g) => !outcomeOf(g.courses, isList).ok);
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
