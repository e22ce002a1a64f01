/*
 * Holds the state of a teacher page as two independent loads, the teacher's info and the teacher's
 * courses, each with its value, a pending flag and an error flag. The action creators carry their
 * payload under `state`, and the reducer checks that payload at run time because an action's
 * fields are untyped there. A success or an error ends the pending state of its own load and
 * leaves the other load untouched. Importing the module registers the reducer as a side effect, so
 * it must be loaded before the slice is read.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { EMPTY_TEACHER_INFO, isRecord, type TeacherInfo, type TrackCourse } from './records';
import { addSlices } from '../shared/slices';

export type { TeacherInfo };

interface TeacherState {
  currentInfo: TeacherInfo;
  teacherInfoPending: boolean;
  teacherInfoError: boolean;
  currentCourses: TrackCourse[];
  teacherCoursesPending: boolean;
  teacherCoursesError: boolean;
}

/**
 * Both pending flags start true, so the first draw shows loading rather than an empty teacher.
 */
const TEACHER_INITIAL_STATE: TeacherState = {
  currentInfo: EMPTY_TEACHER_INFO,
  teacherInfoPending: true,
  teacherInfoError: false,
  currentCourses: [],
  teacherCoursesPending: true,
  teacherCoursesError: false,
};

export const TEACHER = {
  INFO_PENDING: 'teacher/info/pending',
  INFO_SUCCESS: 'teacher/info/success',
  INFO_ERROR: 'teacher/info/error',
  COURSES_PENDING: 'teacher/courses/pending',
  COURSES_SUCCESS: 'teacher/courses/success',
  COURSES_ERROR: 'teacher/courses/error',
} as const;

export const teacherInfoPending = (pending: boolean) => ({ type: TEACHER.INFO_PENDING, state: pending });
export const teacherInfoSuccess = (info: TeacherInfo) => ({ type: TEACHER.INFO_SUCCESS, state: info });
export const teacherInfoError = (failed: boolean) => ({ type: TEACHER.INFO_ERROR, state: failed });
export const teacherCoursesPending = (pending: boolean) => ({ type: TEACHER.COURSES_PENDING, state: pending });
export const teacherCoursesSuccess = (courses: TrackCourse[]) => ({ type: TEACHER.COURSES_SUCCESS, state: courses });
export const teacherCoursesError = (failed: boolean) => ({ type: TEACHER.COURSES_ERROR, state: failed });

function teacherReducer(state: TeacherState = TEACHER_INITIAL_STATE, action: UnknownAction): TeacherState {
  switch (action.type) {
    case TEACHER.INFO_PENDING:
      // The error flag is left as it was: a retry after a failure has both flags true until an
      // answer arrives.
      return { ...state, teacherInfoPending: Boolean(action.state) };
    case TEACHER.INFO_SUCCESS:
      // An answer that is not a record draws as an empty header rather than crashing the page.
      return {
        ...state,
        currentInfo: isRecord(action.state) ? (action.state as TeacherInfo) : EMPTY_TEACHER_INFO,
        teacherInfoPending: false,
        teacherInfoError: false,
      };
    case TEACHER.INFO_ERROR:
      // Pending ends whatever the payload is, so dispatching false also stops the loading state.
      // The info already stored is kept.
      return { ...state, teacherInfoError: Boolean(action.state), teacherInfoPending: false };
    case TEACHER.COURSES_PENDING:
      return { ...state, teacherCoursesPending: Boolean(action.state) };
    case TEACHER.COURSES_SUCCESS:
      // Only the container is checked here. The entries are taken as they come, so they must be
      // converted before the dispatch.
      return {
        ...state,
        currentCourses: Array.isArray(action.state) ? (action.state as TrackCourse[]) : [],
        teacherCoursesPending: false,
        teacherCoursesError: false,
      };
    case TEACHER.COURSES_ERROR:
      return { ...state, teacherCoursesError: Boolean(action.state), teacherCoursesPending: false };
    default:
      // Returning the same object lets selectors see that nothing changed.
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ teacher: teacherReducer });

/**
 * This merges the slice into the store's state type only; the reducer itself is added by the
 * addSlices call above.
 */
declare module '../shared/store' {
  interface LazySliceStates {
    teacher: TeacherState;
  }
}
