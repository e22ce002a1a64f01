import { Modal as NativeModal, type ModalProps } from 'react-native';
import { DialogBannerLayer } from './BannerHost';

/**
 * React Native's modal with a banner layer of its own, so that a banner
 * shown while the dialog is open is drawn above it. Every dialog uses this
 * one (a lint rule keeps React Native's own out of the app).
 */
export function Modal({ children, visible = true, ...props }: ModalProps) {
  return (
    <NativeModal visible={visible} {...props}>
      {children}
      {visible ? <DialogBannerLayer /> : null}
    </NativeModal>
  );
}

export type { ModalProps };
