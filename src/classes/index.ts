/**
 * A course's classes: their records and the `classes` slice. The course pages
 * hand a class over through it; the player and the note screens read it.
 */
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
} from './classesSlice';
export {
  EMPTY_CLASS_ITEM,
  isCourseFinished,
  toClassRecord,
  toModuleSections,
  toProductOffer,
  toProgressAnswer,
  type ClassExam,
  type ClassListItem,
  type ClassRecord,
  type LastOpenedClass,
  type ModuleSection,
  type ProductVariation,
  type ProgressAnswer,
} from './records';
