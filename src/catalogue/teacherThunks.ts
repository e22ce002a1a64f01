import { HTTP, isPayload } from '../backend';
import type { AppThunk } from '../frame/store';
import { isRecord, type TrackCourse } from './records';
import {
  teacherCoursesError,
  teacherCoursesPending,
  teacherCoursesSuccess,
  teacherInfoError,
  teacherInfoPending,
  teacherInfoSuccess,
  type TeacherInfo,
} from './teacherSlice';

export function getTeacherInfo(slug: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(teacherInfoPending(true));
    const answer = await HTTP.TEACHER.GET_INFO(slug);
    if (isPayload(answer) && isRecord(answer)) dispatch(teacherInfoSuccess(answer as TeacherInfo));
    else dispatch(teacherInfoError(true));
  };
}

export function getTeacherCourses(slug: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(teacherCoursesPending(true));
    const answer = await HTTP.TEACHER.GET_COURSES(slug);
    if (isPayload(answer) && Array.isArray(answer)) dispatch(teacherCoursesSuccess(answer as TrackCourse[]));
    else dispatch(teacherCoursesError(true));
  };
}

/** On leaving a teacher page: the next one starts in its loading view, not with this teacher. */
export function resetTeacherPending(): AppThunk<void> {
  return (dispatch) => {
    dispatch(teacherInfoPending(true));
  };
}
