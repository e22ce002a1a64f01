/*
 * Loads a teacher's info and courses from the backend into the teacher slice. Each load raises its
 * pending flag, checks the answer's shape, then dispatches either the converted value or an error,
 * and both of those lower the flag again.
 */
import { HTTP } from '../backend';
import { isList, outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { isRecord, recordsOf, toTeacherInfo, toTrackCourse } from './records';
import {
  teacherCoursesError,
  teacherCoursesPending,
  teacherCoursesSuccess,
  teacherInfoError,
  teacherInfoPending,
  teacherInfoSuccess,
} from './teacherSlice';

export function getTeacherInfo(slug: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(teacherInfoPending(true));
    // The guard decides what counts as success, so conversion runs only on an accepted value.
    const answer = outcomeOf(await HTTP.TEACHER.GET_INFO(slug), isRecord);
    if (answer.ok) dispatch(teacherInfoSuccess(toTeacherInfo(answer.value)));
    else dispatch(teacherInfoError(true));
  };
}

export function getTeacherCourses(slug: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(teacherCoursesPending(true));
    const answer = outcomeOf(await HTTP.TEACHER.GET_COURSES(slug), isList);
    if (answer.ok) dispatch(teacherCoursesSuccess(recordsOf(answer.value, toTrackCourse)));
    else dispatch(teacherCoursesError(true));
  };
}

/** On leaving a teacher page: the next one starts in its loading view, not with this teacher. */
export function resetTeacherPending(): AppThunk<void> {
  return (dispatch) => {
    // Only the flag changes: the previous teacher's info stays stored until the next success
    // replaces it.
    dispatch(teacherInfoPending(true));
  };
}
