/**
 * The course catalogue: the tracks home, the course page, My Courses, the
 * search and the teacher page, their components and their slices.
 *
 * CourseScreen and TeacherScreen load nothing at import, so the route table
 * may wrap them in React.lazy.
 */
export { TracksScreen } from './TracksScreen';
export { CourseScreen } from './CourseScreen';
export { MyCoursesScreen } from './MyCoursesScreen';
export { SearchScreen } from './SearchScreen';
export { TeacherScreen } from './TeacherScreen';

export { CourseCard, NOT_RELEASED, type CourseCardProps, type NavigateFn } from './CourseCard';
export { CoursesTrack, type CoursesTrackProps } from './CoursesTrack';
export { ClassCard, classPressOutcome, SIGN_IN_TO_WATCH, type ClassCardProps } from './ClassCard';
export { ClassList, LOADING_CLASS, NO_NEXT_CLASSES, type ClassListProps } from './ClassList';
export { StarRating, type StarRatingProps } from './StarRating';
export { FavoriteButton, type FavoriteButtonProps } from './FavoriteButton';
export { ShareButton } from './ShareButton';
export { SearchResultItem, type SearchResultItemProps } from './SearchResultItem';

export { CLASS_STATUS, returnClassColor, returnOptionsByStatus, statusOf, isStatus } from './classStatus';
export type { ClassIcon, ClassStatusName } from './classStatus';
export {
  loadClassData,
  openLastWatchedClass,
  openClassInPlayer,
  setNextClassList,
  playerParams,
  SESSION_EXPIRED,
  type ClassRecord,
} from './openClass';

export * from './tracksSlice';
export * from './teacherSlice';
export * from './searchSlice';
export * from './myCoursesSlice';
export * from './courseSlice';
export { loadHomeTracks, checkOnboardingOnFocus } from './tracksThunks';
export { getTeacherInfo, getTeacherCourses, resetTeacherPending } from './teacherThunks';
export { submitSearch, courseRefBySlug } from './searchThunks';
export { loadMyCourses } from './myCoursesThunks';
export { toggleFavorite } from './favoriteThunks';
export {
  getCourseDataBySlug,
  getCourseInfos,
  emitCourseCertificate,
  updateClassListProgress,
  setPaymentModal,
  dismissPaymentWarning,
} from './courseThunks';
export type {
  ClassListItem,
  CourseRecord,
  CourseRef,
  FeaturedCourse as FeaturedCourseRecord,
  ModuleSection,
  SearchResult,
  TrackCourse,
  TrackTeacher,
} from './records';
