/**
 * The composite components. Feature components of the catalogue, player,
 * exams, chat, profile and payments join this list from their own folders.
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
