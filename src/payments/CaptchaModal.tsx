/*
 * Shows the captcha page in a dialog and passes what the page posts to the caller unchanged. The
 * outer component only decides whether the body exists; the body keeps the loading state and the
 * measured height. Nothing here closes the dialog or judges a message: the caller does both by
 * changing `isVisible` in answer to `onClose` or `onMessage`.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { Button } from '../ui/basic/Button';
import { Loader } from '../ui/basic/Loader';
import { Text } from '../ui/basic/Text';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { CaptchaFrame } from './CaptchaFrame';

export interface CaptchaModalProps {
  siteKey: string;
  /** The page's base address. */
  url?: string;
  isVisible?: boolean;
  /**
   * Only a request to close; the dialog stays until `isVisible` turns false.
   */
  onClose?: () => void;
  /** Each message the page posts. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}

// The system back action leaves the dialog open: only its close button closes it.
const stayOpen = () => undefined;

/** The captcha dialog of the card form. */
export function CaptchaModal({ siteKey, url = '', isVisible = false, onClose, onMessage, style }: CaptchaModalProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={stayOpen}
      accessibilityLabel="Confirmação do cadastro do cartão"
    >
      {/* Drawn afresh at each opening, so the page loads (and shows its wait) again. */}
      {isVisible ? (
        <CaptchaBody siteKey={siteKey} url={url} onClose={onClose} onMessage={onMessage} style={style} />
      ) : null}
    </Modal>
  );
}

/**
 * The state lives here and not in `CaptchaModal`, so unmounting at each closing resets it; kept
 * one level up, `loaded` would still be true at the next opening and the wait would not show.
 */
function CaptchaBody({ siteKey, url, onClose, onMessage, style }: Omit<CaptchaModalProps, 'isVisible'>) {
  // The frame is mounted from the start, as it has to be there to load, but stays at opacity 0
  // until it reports its end; the loader shows in the meantime.
  const [loaded, setLoaded] = useState(false);
  // Sets the frame's height at five times the title's, with 40 as the least base: 0 before the
  // first layout gives 200, a title of 60 gives 300. A height in the caller's `style` wins, as it
  // comes last.
  const [titleHeight, setTitleHeight] = useState(0);
  return (
    <View style={styles.backdrop} testID="captcha-modal">
      <View style={styles.closeRow}>
        <Button
          type="secondary"
          size="icon"
          testID="captcha-close"
          accessibilityLabel="Fechar"
          title={<Icon name="close" size={24} color={COLORS.white} />}
          onPress={() => onClose?.()}
        />
      </View>
      <View style={styles.body}>
        <View onLayout={(e) => setTitleHeight(e.nativeEvent.layout.height)}>
          <Text color="white" size={TEXT_SIZES[18]} align="center">
            Confirme o cadastro do cartão marcando a caixa abaixo.
          </Text>
          <Text size={TEXT_SIZES[14]} align="center">
            Ação obrigatória.
          </Text>
        </View>
        {!loaded ? (
          <View style={styles.loading} testID="captcha-loading">
            <Loader />
            <Text size={TEXT_SIZES[14]} align="center">
              Carregando ...
            </Text>
          </View>
        ) : null}
      </View>
      <CaptchaFrame
        siteKey={siteKey}
        baseUrl={url ?? ''}
        onLoaded={() => setLoaded(true)}
        onMessage={(data) => onMessage?.(data)}
        style={[styles.frame, { height: Math.max(titleHeight, 40) * 5, opacity: loaded ? 1 : 0 }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  closeRow: { marginTop: 16, paddingHorizontal: 16, alignItems: 'flex-end' },
  body: { paddingHorizontal: 64 },
  loading: { marginTop: 16 },
  frame: { width: '100%', backgroundColor: 'transparent' },
});
