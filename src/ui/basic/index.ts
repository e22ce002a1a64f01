// The home's modules import from the files themselves: an index that lazily loaded screens also use
// keeps every export they use in the first screen's JavaScript.
/** The basic components. CreditCardFlag and QuestionLetter join here with their features. */
export { Button, type ButtonProps, type ButtonType, type ButtonSize } from './Button';
export { Card, type CardProps } from './Card';
export { BackButton } from './BackButton';
export { Center, type CenterProps } from './Center';
export { Layout, type LayoutProps } from './Layout';
export { Input, type InputProps } from './Input';
export { Text, type TextProps } from './Text';
export { Logo } from './Logo';
export { Render, RENDER_ERROR_TEXT, type RenderProps } from './Render';
export { Badge, type BadgeProps, type BadgeType } from './Badge';
export { Loader, type LoaderProps } from './Loader';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { Picture, type PictureProps, type PicturePriority } from './Picture';
