/**
 * The feature components shared across subsystems (class card, course rows,
 * the sign-in and subscription dialogs, notes, the player, the exam dialog,
 * chat and the application-wide dialogs). Each joins here with one
 * `export { Name } from '../../<subsystem>/Name';` line.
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
export { OnboardingModal } from '../../onboarding/OnboardingModal';
export { PaymentWarningModal } from '../../player/PaymentWarningModal';
export { ExamModal } from '../../exams/ExamModal';
export { SambaPlayer } from '../../player/SambaPlayer';
export { YoutubePlayer } from '../../player/YoutubePlayer';
export { PlayerView } from '../../player/PlayerView';
export { PlayerModal } from '../../player/PlayerModal';
export { NextClassView } from '../../player/NextClassView';
export { ChangeClassModal } from '../../player/ChangeClassModal';
export { WatchHereModal } from '../../player/WatchHereModal';
export { PromotionalPopupModal } from '../../player/PromotionalPopupModal';
export { NotesItem } from '../../notes/NotesItem';
export { EditNoteInput } from '../../notes/EditNoteInput';
