/** The same shapes as React Native's `Alert.alert`, so phones hand them over unchanged. */
export interface AlertButton {
  text?: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: (value?: string) => void;
}

export interface AlertOptions {
  /** Whether the system back action (Escape on the web) may close the alert. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

export type BannerType = 'success' | 'danger' | 'warning' | 'info' | 'error';

export interface BannerMessage {
  type: BannerType;
  message: string;
  description?: string;
}
