/*
 * Holds the course page's state: the course record, its class list and description, and the
 * payment dialog, each with its loading or error flags. Thunks dispatch the action creators below,
 * which carry their payload in `state`, and the reducer checks that payload's outer shape before
 * storing it. The reducer is registered when this module first runs, so the module must be loaded
 * before `state.course` is read.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { EMPTY_COURSE_RECORD, isRecord, type CourseRecord } from './records';
import { type ModuleSection } from '../classes';
import { addSlices } from '../shared/slices';

/** The payment warning dialog that a blocked class opens. */
export interface PaymentModalState {
  isOpen: boolean;
  title: string;
  buttonText: string;
  url: string;
  /** Open the address through the signed link into the learning site. */
  shouldAuth: boolean;
}

/**
 * Serves as both the initial dialog and the closed one. It is frozen because the same object is
 * placed in the state each time; spread it to build a changed dialog.
 */
export const CLOSED_PAYMENT_MODAL: PaymentModalState = Object.freeze({
  isOpen: false,
  title: '',
  buttonText: '',
  url: '',
  shouldAuth: false,
});

export interface CourseState {
  courseData: CourseRecord;
  /**
   * Starts true, so the page counts as loading before the first request is sent.
   */
  courseDataPending: boolean;
  certificatePending: boolean;
  courseClasses: ModuleSection[];
  /**
   * Null until a description has been stored; an empty string is a loaded but empty description.
   */
  courseHtml: string | null;
  courseInfosPending: boolean;
  courseInfosError: boolean;
  paymentModal: PaymentModalState;
  /**
   * True while the dismissal of the warning waits for the backend, separately from whether the
   * dialog is open.
   */
  paymentDismissLoading: boolean;
}

export const COURSE_INITIAL_STATE: CourseState = {
  courseData: EMPTY_COURSE_RECORD,
  courseDataPending: true,
  certificatePending: false,
  courseClasses: [],
  courseHtml: null,
  courseInfosPending: true,
  courseInfosError: false,
  paymentModal: CLOSED_PAYMENT_MODAL,
  paymentDismissLoading: false,
};

export const COURSE = {
  DATA_SUCCESS: 'course/data/success',
  DATA_PENDING: 'course/data/pending',
  CERTIFICATE_PENDING: 'course/certificate/pending',
  INFOS_PENDING: 'course/infos/pending',
  INFOS_SUCCESS: 'course/infos/success',
  INFOS_ERROR: 'course/infos/error',
  CLASSLIST_UPDATE: 'course/classlist/update',
  PAYMENT_MODAL_SET: 'payment/modal/set',
  PAYMENT_MODAL_LOADING: 'payment/modal/loading',
} as const;

export interface CourseInfos {
  classes: ModuleSection[];
  html: string | null;
}

export const courseDataSuccess = (record: CourseRecord) => ({ type: COURSE.DATA_SUCCESS, state: record });
export const courseDataPending = (pending: boolean) => ({ type: COURSE.DATA_PENDING, state: pending });
export const certificatePending = (pending: boolean) => ({ type: COURSE.CERTIFICATE_PENDING, state: pending });
export const courseInfosPending = (pending: boolean) => ({ type: COURSE.INFOS_PENDING, state: pending });
export const courseInfosSuccess = (infos: CourseInfos) => ({ type: COURSE.INFOS_SUCCESS, state: infos });
export const courseInfosError = (failed: boolean) => ({ type: COURSE.INFOS_ERROR, state: failed });
/**
 * Replaces the whole class list, so pass every section, not just the changed one. The description
 * and the loading flags stay as they are.
 */
export const updateClassList = (sections: ModuleSection[]) => ({ type: COURSE.CLASSLIST_UPDATE, state: sections });
export const paymentModalSet = (modal: PaymentModalState) => ({ type: COURSE.PAYMENT_MODAL_SET, state: modal });
export const paymentModalLoading = (loading: boolean) => ({ type: COURSE.PAYMENT_MODAL_LOADING, state: loading });

// The thunks hand over converted records; anything else that reaches the reducer is left out.
const sectionsOf = (value: unknown): ModuleSection[] => (Array.isArray(value) ? (value as ModuleSection[]) : []);

function courseReducer(state: CourseState = COURSE_INITIAL_STATE, action: UnknownAction): CourseState {
  switch (action.type) {
    case COURSE.DATA_SUCCESS:
      // Record and flag change in one action, so no render sees the new record still marked as
      // loading. A payload that is not a record resets the course to the empty one.
      return {
        ...state,
        courseData: isRecord(action.state) ? (action.state as CourseRecord) : EMPTY_COURSE_RECORD,
        courseDataPending: false,
      };
    case COURSE.DATA_PENDING:
      // Ending the wait this way keeps the stored record, which is how a failed load leaves the
      // header unchanged.
      return { ...state, courseDataPending: Boolean(action.state) };
    case COURSE.CERTIFICATE_PENDING:
      return { ...state, certificatePending: Boolean(action.state) };
    case COURSE.INFOS_PENDING:
      // A reload keeps the previous classes, description and error flag until its outcome arrives.
      return { ...state, courseInfosPending: Boolean(action.state) };
    case COURSE.INFOS_SUCCESS: {
      // A malformed payload becomes an empty object, which then yields no classes and a null
      // description.
      const infos = isRecord(action.state) ? action.state : {};
      return {
        ...state,
        courseClasses: sectionsOf(infos.classes),
        courseHtml: typeof infos.html === 'string' ? infos.html : null,
        courseInfosPending: false,
        courseInfosError: false,
      };
    }
    case COURSE.INFOS_ERROR:
      // Also ends the pending state, so a failing thunk needs no second dispatch. Classes loaded
      // earlier remain.
      return { ...state, courseInfosError: Boolean(action.state), courseInfosPending: false };
    case COURSE.CLASSLIST_UPDATE:
      return { ...state, courseClasses: sectionsOf(action.state) };
    case COURSE.PAYMENT_MODAL_SET:
      // Fields missing from the payload take their closed values: `{ isOpen: true, title: 'A' }`
      // gets an empty `url` and `shouldAuth` false, with nothing carried over from the previous
      // dialog.
      return {
        ...state,
        paymentModal: isRecord(action.state)
          ? { ...CLOSED_PAYMENT_MODAL, ...(action.state as Partial<PaymentModalState>) }
          : CLOSED_PAYMENT_MODAL,
      };
    case COURSE.PAYMENT_MODAL_LOADING:
      return { ...state, paymentDismissLoading: Boolean(action.state) };
    default:
      // Returns the same object, so unrelated actions do not count as a change of this slice.
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ course: courseReducer });

/**
 * Adds `course` to the store's types only; the reducer itself is added by the addSlices call
 * above, and both must use the same key.
 */
declare module '../shared/store' {
  interface LazySliceStates {
    course: CourseState;
  }
}
