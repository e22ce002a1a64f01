/*
 * Keeps the class player's screen state in a plain Redux reducer with handwritten action creators.
 * A creator wraps its value in an action, and the reducer checks or defaults that value before
 * copying it into a new state object. The value travels in the action's `state` field, except for
 * the progress answer, which uses `payload`. Dialog flags and the data their dialogs show live
 * side by side, and a popup or offer action replaces both at once.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ModuleSection } from '../catalogue/records';
import type { LastOpenedClass, ProductOffer, ProgressAnswer } from './records';

/**
 * Two forms of "nothing yet" are in use: null for the note, the editor and the last progress, and
 * an empty object for the last opened class and the two dialog payloads. Test the latter by a
 * field, since `{}` is truthy.
 */
export interface ClassesState {
  isClassLoading: boolean;
  noteHtml: string | null;
  notePending: boolean;
  noteError: boolean;
  richEditorInstance: unknown;
  changeClassModal: boolean;
  nextClassList: ModuleSection[];
  watchHereModal: boolean;
  lastOpenedClass: LastOpenedClass | Record<string, never>;
  lastClassProgress: ProgressAnswer | null;
  popupModalVisibility: boolean;
  popupModalPayload: ProgressAnswer | Record<string, never>;
  productOfferVisibility: boolean;
  productOfferPayload: ProductOffer | Record<string, never>;
}

/**
 * `notePending` starts true, so a note counts as loading until a success or an error arrives.
 */
export const CLASSES_INITIAL_STATE: ClassesState = {
  isClassLoading: false,
  noteHtml: null,
  notePending: true,
  noteError: false,
  richEditorInstance: null,
  changeClassModal: false,
  nextClassList: [],
  watchHereModal: false,
  lastOpenedClass: {},
  lastClassProgress: null,
  popupModalVisibility: false,
  popupModalPayload: {},
  productOfferVisibility: false,
  productOfferPayload: {},
};

export const CLASS = {
  LOAD: 'class/loadClass',
  NOTE_PENDING: 'class/note/pending',
  NOTE_SUCCESS: 'class/noteSuccess',
  NOTE_ERROR: 'class/noteError',
  RICH_EDITOR: 'class/richEditorInstance',
  CHANGE_CLASS_MODAL: 'class/modal/changeClass',
  NEXT_LIST: 'class/next/list',
  WATCH_HERE_MODAL: 'class/video/watch_here_modal',
  LAST_OPENED: 'class/video/set_last_opened_class',
  PROGRESS_RETURN: 'class/progress/return',
  POPUP_MODAL: 'class/video/popup_modal',
  PRODUCT_OFFER_MODAL: 'class/video/product_offer_modal',
} as const;

export interface PopupModalChange {
  isVisible: boolean;
  payload: ProgressAnswer | Record<string, never>;
}
export interface ProductOfferChange {
  productOfferVisibility: boolean;
  productOfferPayload: ProductOffer | Record<string, never>;
}

export const setClassLoading = (loading: boolean) => ({ type: CLASS.LOAD, state: loading });
export const setChangeClassModal = (open: boolean) => ({ type: CLASS.CHANGE_CLASS_MODAL, state: open });
export const setWatchHereModal = (open: boolean) => ({ type: CLASS.WATCH_HERE_MODAL, state: open });
export const setLastOpenedClass = (last: LastOpenedClass) => ({ type: CLASS.LAST_OPENED, state: last });
export const setNextClassListAction = (sections: ModuleSection[]) => ({ type: CLASS.NEXT_LIST, state: sections });
/**
 * Carries its value in `payload`, and the reducer reads it from there. Moved to `state` on this
 * side alone, every answer would be stored as null.
 */
export const setProgressReturn = (answer: ProgressAnswer) => ({ type: CLASS.PROGRESS_RETURN, payload: answer });
export const setPopupModal = (change: PopupModalChange) => ({ type: CLASS.POPUP_MODAL, state: change });
export const setProductOfferModal = (change: ProductOfferChange) => ({
  type: CLASS.PRODUCT_OFFER_MODAL,
  state: change,
});
export const setRichEditorInstance = (editor: unknown) => ({ type: CLASS.RICH_EDITOR, state: editor });

type Action = UnknownAction & { state?: unknown; payload?: unknown };

/**
 * An unknown action returns the same object, so selectors see no change; a handled one always
 * makes a new object.
 */
export function classesReducer(state: ClassesState = CLASSES_INITIAL_STATE, action: UnknownAction): ClassesState {
  const { state: value, payload } = action as Action;
  switch (action.type) {
    case CLASS.LOAD:
      // Strict comparison: 1, 'true' or a missing value all count as false.
      return { ...state, isClassLoading: value === true };
    case CLASS.NOTE_PENDING:
      return { ...state, notePending: value === true };
    case CLASS.NOTE_SUCCESS:
      // A value that is not a string becomes '', which keeps a loaded but empty note distinct from
      // the initial null.
      return { ...state, noteHtml: typeof value === 'string' ? value : '', notePending: false };
    case CLASS.NOTE_ERROR:
      // Ends the pending state but leaves `noteHtml` as it was, so text loaded earlier survives a
      // failure.
      return { ...state, noteError: true, notePending: false };
    case CLASS.RICH_EDITOR:
      return { ...state, richEditorInstance: value ?? null };
    case CLASS.CHANGE_CLASS_MODAL:
      return { ...state, changeClassModal: value === true };
    case CLASS.NEXT_LIST:
      // Anything but an array becomes an empty list, so readers can iterate without a check. The
      // sections themselves are not inspected.
      return { ...state, nextClassList: Array.isArray(value) ? (value as ModuleSection[]) : [] };
    case CLASS.WATCH_HERE_MODAL:
      return { ...state, watchHereModal: value === true };
    case CLASS.LAST_OPENED:
      return { ...state, lastOpenedClass: (value as LastOpenedClass) ?? {} };
    case CLASS.PROGRESS_RETURN:
      return { ...state, lastClassProgress: (payload as ProgressAnswer) ?? null };
    case CLASS.POPUP_MODAL: {
      const change = (value ?? {}) as Partial<PopupModalChange>;
      // Both fields are rewritten together: an action with just `isVisible: false` also empties
      // the payload.
      return { ...state, popupModalVisibility: change.isVisible === true, popupModalPayload: change.payload ?? {} };
    }
    // Visibility and offer are independent: `getProductOffer` with `showModal` false stores the
    // offer while the dialog stays hidden.
    case CLASS.PRODUCT_OFFER_MODAL: {
      const change = (value ?? {}) as Partial<ProductOfferChange>;
      return {
        ...state,
        productOfferVisibility: change.productOfferVisibility === true,
        productOfferPayload: change.productOfferPayload ?? {},
      };
    }
    default:
      return state;
  }
}
