import type { ClassListItem, ClassRecord, ModuleSection } from './records';
import type { LastOpenedClass, ProductOffer, ProgressAnswer } from './records';

// The class slice's action types, apart from its reducer: the root's class dialogs close with them.
export const CLASS = {
  LOAD: 'class/loadClass',
  NOTE_PENDING: 'class/note/pending',
  NOTE_SUCCESS: 'class/noteSuccess',
  NOTE_ERROR: 'class/noteError',
  CHANGE_CLASS_MODAL: 'class/modal/changeClass',
  NEXT_LIST: 'class/next/list',
  WATCH_HERE_MODAL: 'class/video/watch_here_modal',
  LAST_OPENED: 'class/video/set_last_opened_class',
  PROGRESS_RETURN: 'class/progress/return',
  POPUP_MODAL: 'class/video/popup_modal',
  PRODUCT_OFFER_MODAL: 'class/video/product_offer_modal',
  PLAYER_CLASS: 'class/player/class',
  HANDED_CLASS: 'class/player/handed',
} as const;

export interface PopupModalChange {
  isVisible: boolean;
  payload: ProgressAnswer | Record<string, never>;
}
export interface ProductOfferChange {
  productOfferVisibility: boolean;
  productOfferPayload: ProductOffer | Record<string, never>;
}

/** The class a player screen draws: still loading, failed, or ready with its records. */
export interface PlayerClass {
  classId: string;
  status: 'loading' | 'failed' | 'ready';
  data: ClassRecord | null;
  item: ClassListItem | null;
}

/** What a tap hands the player screen it opens: the class record that passed the gates, and its list item. */
export interface HandedClass {
  data: ClassRecord;
  item: ClassListItem | null;
}

/** The class of one player screen (`opener`); none forgets it. */
export const setPlayerClass = (opener: string, entry: PlayerClass | null) => ({
  type: CLASS.PLAYER_CLASS,
  opener,
  state: entry,
});

export const handOverClass = (data: ClassRecord, item: ClassListItem | null) => ({
  type: CLASS.HANDED_CLASS,
  state: { data, item } satisfies HandedClass,
});
export const clearHandedClass = () => ({ type: CLASS.HANDED_CLASS, state: null });

export const setClassLoading = (loading: boolean) => ({ type: CLASS.LOAD, state: loading });
export const setChangeClassModal = (open: boolean) => ({ type: CLASS.CHANGE_CLASS_MODAL, state: open });
export const setWatchHereModal = (open: boolean) => ({ type: CLASS.WATCH_HERE_MODAL, state: open });
export const setLastOpenedClass = (last: LastOpenedClass) => ({ type: CLASS.LAST_OPENED, state: last });
export const setNextClassListAction = (sections: ModuleSection[]) => ({ type: CLASS.NEXT_LIST, state: sections });
export const setProgressReturn = (answer: ProgressAnswer) => ({ type: CLASS.PROGRESS_RETURN, payload: answer });
export const setPopupModal = (change: PopupModalChange) => ({ type: CLASS.POPUP_MODAL, state: change });
export const setProductOfferModal = (change: ProductOfferChange) => ({
  type: CLASS.PRODUCT_OFFER_MODAL,
  state: change,
});
