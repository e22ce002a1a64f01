/**
 * The feature components shared across subsystems (class card, course rows,
 * the sign-in and subscription dialogs, notes, the player, the exam dialog,
 * chat and the application-wide dialogs). Each joins here with one
 * `export { Name } from '../../<subsystem>/Name';` line as it is built.
 */
export { ClassCard } from '../../catalogue/ClassCard';
export { CoursesTrack } from '../../catalogue/CoursesTrack';
export { SearchResultItem } from '../../catalogue/SearchResultItem';
export { FavoriteButton } from '../../catalogue/FavoriteButton';
export { ShareButton } from '../../catalogue/ShareButton';
export { ClassList } from '../../catalogue/ClassList';
export { SignInModal } from '../../auth/SignInModal';
export { SignUpModal } from '../../auth/SignUpModal';
export { ForgotPasswordModal } from '../../auth/ForgotPasswordModal';
export { SubscribeModal } from '../../auth/SubscribeModal';
export { RenewalModal } from '../../auth/RenewalModal';
export { ProfileImageModal } from '../../profile/ProfileImageModal';
export { AppUpdateModal } from '../../onboarding/AppUpdateModal';
export { NotesItem } from '../../notes/NotesItem';
export { EditNoteInput } from '../../notes/EditNoteInput';
