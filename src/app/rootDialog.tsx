import { useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Button } from '../ui/basic/Button';
import { Render, RENDER_ERROR_TEXT } from '../ui/basic/Render';
import { Modal } from '../ui/dialogs/Modal';
import { lazyComponent } from '../ui/lazyComponent';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import type { RootState } from '../shared/store';

export interface RootDialogOptions {
  /** Names the dialog in the log. */
  name: string;
  /** True while the dialog's slice asks for it to be open. */
  asked: (state: RootState) => boolean;
  /** Fetches the dialog's code. */
  load: () => Promise<ComponentType>;
  /** What closes the dialog when its code could not be fetched (else only the retry is offered). */
  close?: () => UnknownAction;
}

/**
 * An application-wide dialog whose code is fetched the first time its slice
 * asks for it, so the first screen does not carry dialogs it does not draw.
 * Once loaded it stays mounted, so it closes with its own animation and keeps
 * its state between openings.
 *
 *   const SignInModal = rootDialog({
 *     name: 'SignInModal',
 *     asked: (state) => state.auth.signInModal,
 *     close: closeSignInModal,
 *     load: () => import('../auth/SignInModal').then((m) => m.SignInModal),
 *   });
 */
export function rootDialog({ name, asked, load, close }: RootDialogOptions): ComponentType {
  function Failed({ retry }: { retry: () => void }) {
    const dispatch = useAppDispatch();
    const open = useAppSelector(asked);
    return (
      <Modal
        visible={open}
        transparent={false}
        onRequestClose={close ? () => dispatch(close()) : retry}
        accessibilityLabel={RENDER_ERROR_TEXT}
      >
        <View style={styles.failed} accessibilityRole="alert">
          <Render error />
          <Button
            testID="lazy-retry"
            accessibilityLabel="Tentar novamente"
            title="Tentar novamente"
            type="secondary"
            onPress={retry}
          />
          {close ? (
            <Button
              testID="lazy-close"
              accessibilityLabel="Fechar"
              title="Fechar"
              type="ghost"
              onPress={() => dispatch(close())}
            />
          ) : null}
        </View>
      </Modal>
    );
  }
  const Body = lazyComponent(load, { name, pending: null, failed: (retry) => <Failed retry={retry} /> });

  function RootDialog() {
    const wanted = useAppSelector(asked);
    const [loaded, setLoaded] = useState(false);
    // Adjusting state while rendering: the body mounts in the same pass that first asks for it.
    if (wanted && !loaded) setLoaded(true);
    return wanted || loaded ? <Body /> : null;
  }
  RootDialog.displayName = `RootDialog(${name})`;
  return RootDialog;
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
});
