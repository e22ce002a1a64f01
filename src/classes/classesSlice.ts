/*
 * Keeps the class screens' shared state: a pure reducer takes the actions built in classActions
 * and returns a new state object, or the same one when nothing applies. Loading the module also
 * registers the reducer under `classes`, and the builders are re-exported here, so code importing
 * them from this module has run that registration before it dispatches. Flags, the note text and
 * the section list are checked at run time; records are only cast.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { ModuleSection } from './records';
import type { LastOpenedClass, ProductOffer, ProgressAnswer } from './records';
import { addSlices } from '../shared/slices';
import {
  CLASS,
  type HandedClass,
  type PlayerClass,
  type PopupModalChange,
  type ProductOfferChange,
} from './classActions';

interface ClassesState {
  isClassLoading: boolean;
  noteHtml: string | null;
  notePending: boolean;
  noteError: boolean;
  changeClassModal: boolean;
  nextClassList: ModuleSection[];
  watchHereModal: boolean;
  lastOpenedClass: LastOpenedClass | Record<string, never>;
  lastClassProgress: ProgressAnswer | null;
  popupModalVisibility: boolean;
  popupModalPayload: ProgressAnswer | Record<string, never>;
  productOfferVisibility: boolean;
  productOfferPayload: ProductOffer | Record<string, never>;
  /** The class each player screen draws, by the screen's own key. */
  playerClasses: Record<string, PlayerClass>;
  /** Handed over by a tap for the player screen it opens. */
  handedClass: HandedClass | null;
}

/**
 * `notePending` starts true, so a note counts as awaited before any note action arrives.
 */
const CLASSES_INITIAL_STATE: ClassesState = {
  isClassLoading: false,
  noteHtml: null,
  notePending: true,
  noteError: false,
  changeClassModal: false,
  nextClassList: [],
  watchHereModal: false,
  lastOpenedClass: {},
  lastClassProgress: null,
  popupModalVisibility: false,
  popupModalPayload: {},
  productOfferVisibility: false,
  productOfferPayload: {},
  playerClasses: {},
  handedClass: null,
};

export {
  clearHandedClass,
  handOverClass,
  setChangeClassModal,
  setClassLoading,
  setLastOpenedClass,
  setNextClassListAction,
  setPlayerClass,
  setPopupModal,
  setProductOfferModal,
  setProgressReturn,
  setWatchHereModal,
} from './classActions';

type Action = UnknownAction & { state?: unknown; payload?: unknown; opener?: unknown };

function classesReducer(state: ClassesState = CLASSES_INITIAL_STATE, action: UnknownAction): ClassesState {
  const { state: value, payload, opener } = action as Action;
  switch (action.type) {
    case CLASS.LOAD:
      return { ...state, isClassLoading: value === true };
    case CLASS.NOTE_PENDING:
      return { ...state, notePending: value === true };
    case CLASS.NOTE_SUCCESS:
      // A value that is not a string becomes '', which stays distinct from the initial null.
      return { ...state, noteHtml: typeof value === 'string' ? value : '', notePending: false };
    case CLASS.NOTE_ERROR:
      return { ...state, noteError: true, notePending: false };
    case CLASS.CHANGE_CLASS_MODAL:
      return { ...state, changeClassModal: value === true };
    case CLASS.NEXT_LIST:
      return { ...state, nextClassList: Array.isArray(value) ? (value as ModuleSection[]) : [] };
    case CLASS.WATCH_HERE_MODAL:
      return { ...state, watchHereModal: value === true };
    case CLASS.LAST_OPENED:
      return { ...state, lastOpenedClass: (value as LastOpenedClass) ?? {} };
    case CLASS.PROGRESS_RETURN:
      // Progress answers travel in `payload`, not `state`; reading `value` here would store null.
      return { ...state, lastClassProgress: (payload as ProgressAnswer) ?? null };
    case CLASS.POPUP_MODAL: {
      // A missing value counts as an empty change: the popup closes and its payload becomes {}.
      const change = (value ?? {}) as Partial<PopupModalChange>;
      return { ...state, popupModalVisibility: change.isVisible === true, popupModalPayload: change.payload ?? {} };
    }
    case CLASS.PRODUCT_OFFER_MODAL: {
      const change = (value ?? {}) as Partial<ProductOfferChange>;
      return {
        ...state,
        productOfferVisibility: change.productOfferVisibility === true,
        productOfferPayload: change.productOfferPayload ?? {},
      };
    }
    case CLASS.PLAYER_CLASS: {
      if (typeof opener !== 'string') return state;
      // Takes this screen's entry out before deciding whether to put one back. With entries a and
      // b and opener "a", a null value leaves only b, while a new entry gives b and the new a; b
      // keeps its object either way.
      const { [opener]: _left, ...others } = state.playerClasses;
      return { ...state, playerClasses: value ? { ...others, [opener]: value as PlayerClass } : others };
    }
    case CLASS.HANDED_CLASS:
      return { ...state, handedClass: (value as HandedClass | null) ?? null };
    default:
      // The unchanged reference lets subscribers see that nothing happened.
      return state;
  }
}

// The slice joins the store as its feature's code first loads.
addSlices({ classes: classesReducer });

/**
 * Types only: this key must match the one passed to `addSlices`.
 */
declare module '../shared/store' {
  interface LazySliceStates {
    classes: ClassesState;
  }
}
