/**
 * The composite components, together with the feature components of the
 * catalogue, player, exams, chat, profile and payments that screens share.
 * Screens on the first load import the files one by one instead, so this
 * index never pulls its whole list into the first bundle.
 */
export { HeaderLogo } from './HeaderLogo';
export { ListItemButton, type ListItemButtonProps } from './ListItemButton';
export { SegmentTab, type SegmentTabProps } from './SegmentTab';
export { PickerInput, pickerFieldText, type PickerInputProps, type PickerOption } from './PickerInput';
export { LoadingPopup, type LoadingPopupProps } from './LoadingPopup';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { RenderHtml, renderComponentFromTagName, LIST_BULLET, type RenderHtmlProps } from './RenderHtml';
export { HtmlView, htmlViewStyles, type HtmlViewProps, type TagStyles } from './HtmlView';
export { LazyHtmlView, LazyRenderHtml } from './LazyHtml';
export { PopupModal, type PopupModalProps } from './PopupModal';
export { IconWithBadge, type IconWithBadgeProps } from './IconWithBadge';

export { NetInfoBar } from '../../frame/connectivity/NetInfoBar';
export { CourseCard } from '../../catalogue/CourseCard';
export { StarRating } from '../../catalogue/StarRating';
export { ProfileImage } from '../../profile/ProfileImage';
export { SubscribeBenefitsCard } from '../../auth/SubscribeBenefitsCard';
export { ExamListItem } from '../../exams/ExamListItem';
export { StartExamModal } from '../../exams/StartExamModal';
export { QuestionOption } from '../../exams/QuestionOption';
