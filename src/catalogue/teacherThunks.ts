import { HTTP, isPayload } from '../backend';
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
    const answer = await HTTP.TEACHER.GET_INFO(slug);
    if (isPayload(answer) && isRecord(answer)) dispatch(teacherInfoSuccess(toTeacherInfo(answer)));
    else dispatch(teacherInfoError(true));
  };
}

export function getTeacherCourses(slug: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(teacherCoursesPending(true));
    const answer = await HTTP.TEACHER.GET_COURSES(slug);
    if (isPayload(answer) && Array.isArray(answer)) dispatch(teacherCoursesSuccess(recordsOf(answer, toTrackCourse)));
    else dispatch(teacherCoursesError(true));
  };
}

/** On leaving a teacher page: the next one starts in its loading view, not with this teacher. */
export function resetTeacherPending(): AppThunk<void> {
  return (dispatch) => {
    dispatch(teacherInfoPending(true));
  };
}
