import type { UnknownAction } from '@reduxjs/toolkit';
import { createActions } from '../shared/createActions';
import type { TrackCourse } from './records';
import { addSlices } from '../shared/slices';

/** One group of the My Courses screen. */
export interface MyCoursesSection {
  title: string;
  key: string;
  courses: TrackCourse[];
}

export interface MyCoursesPageState {
  myCoursesTracks: MyCoursesSection[];
  pending: boolean;
  error: boolean;
}

export const MY_COURSES_INITIAL_STATE: MyCoursesPageState = { myCoursesTracks: [], pending: true, error: false };

export const { setMyCoursesTracks, setPending, setError } = createActions({
  setMyCoursesTracks: 'state',
  setPending: 'state',
  setError: 'state',
});

/**
 * "SET_PENDING" and "SET_ERROR" carry no slice prefix: the card list and the
 * payment history handle the same types, so one dispatch sets all three.
 */
export const SET_PENDING = 'SET_PENDING';
export const SET_ERROR = 'SET_ERROR';
export const SET_MY_COURSES_TRACKS = 'SET_MY_COURSES_TRACKS';

export function myCoursesPageReducer(
  state: MyCoursesPageState = MY_COURSES_INITIAL_STATE,
  action: UnknownAction,
): MyCoursesPageState {
  switch (action.type) {
    case SET_MY_COURSES_TRACKS:
      // The groups arrived: an earlier failure no longer stands.
      return {
        ...state,
        myCoursesTracks: Array.isArray(action.state) ? (action.state as MyCoursesSection[]) : [],
        error: false,
      };
    case SET_PENDING:
      return { ...state, pending: Boolean(action.state) };
    case SET_ERROR:
      return { ...state, error: Boolean(action.state) };
    default:
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ myCoursesPage: myCoursesPageReducer });

declare module '../shared/store' {
  interface LazySliceStates {
    myCoursesPage: MyCoursesPageState;
  }
}
