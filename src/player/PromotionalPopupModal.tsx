/*
 * Fills a full-screen popup from the payload in the classes slice: title, text, and a picture, a
 * video and up to two buttons where the payload asks for them. The window's width sets the size of
 * the media, and its orientation decides where the buttons go. Any button closes the popup through
 * the store and then passes its target to openPopupTarget. The picture's real proportions are
 * fetched separately, so it is first drawn at a provisional height.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Modal } from '../ui/dialogs/Modal';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button, Layout, Logo, Text } from '../ui/basic';
import { lazyComponent } from '../ui/lazyComponent';
import { setPopupModal } from '../classes';
import { openPopupTarget } from './popupLink';
import type { ProgressAnswer } from '../classes';
import { loadBundle } from '../shared/bundles';

// The popup's video is the rare case: its player loads on first use.
const YoutubePlayer = lazyComponent(() => loadBundle('player').then((m) => m.YoutubePlayer), {
  name: 'YoutubePlayer',
});

/** Shown only when the popup came with both buttons switched off, so it never traps the student. */
const POPUP_FALLBACK_CLOSE = 'Fechar';

/**
 * Reads the window at the moment of the call, so the listener below can use it without stale
 * values. A square window counts as portrait.
 */
const isPortrait = () => {
  const { width, height } = Dimensions.get('window');
  return height >= width;
};

/**
 * The system back action leaves the popup open, so a button is the way out.
 */
const ignoreBack = () => undefined;

/** The promotional popup a progress save asked for: its content and buttons come from that answer. */
export function PromotionalPopupModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((s) => s.classes.popupModalVisibility);
  // Treated as partial because the popup is also rendered while closed, with an empty payload.
  // Each field therefore has a fallback where it is read.
  const payload = useAppSelector((s) => s.classes.popupModalPayload) as Partial<ProgressAnswer>;
  const { width } = useWindowDimensions();
  // The function itself is passed, so React calls it for the first render only; later values come
  // from the listener.
  const [portrait, setPortrait] = useState(isPortrait);
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', () => setPortrait(isPortrait()));
    // Without the removal, the listener would go on setting state after the popup is gone.
    return () => sub.remove();
  }, []);

  // The address is stored with the ratio, so a ratio measured for one picture is not applied to
  // the next while that one is still being measured.
  const [ratio, setRatio] = useState<{ uri: string; value: number } | null>(null);
  const picture = payload.popup_conteudo_imagem_app ?? '';
  // Height over width: a picture of 800 by 600 gives 0.75. A zero width is ignored, since it would
  // give no usable ratio, and a failed measurement keeps the provisional height.
  useEffect(() => {
    if (!picture) return;
    let live = true;
    Image.getSize(
      picture,
      (w, h) => live && w > 0 && setRatio({ uri: picture, value: h / w }),
      () => undefined,
    );
    // Runs when the picture changes or the popup unmounts, and makes a late answer for the old
    // picture do nothing.
    return () => {
      live = false;
    };
  }, [picture]);

  // Closes before opening the target, so the popup is not left over whatever opens. A button
  // without an address passes the empty text, as the fallback button does.
  const press = (target: string | undefined) => {
    dispatch(setPopupModal({ isVisible: false, payload: {} }));
    void openPopupTarget(target ?? '');
  };

  // The layout pads 16 on each side. A window 360 wide leaves 328: a picture with ratio 0.75 is
  // then 246 high, or 164 until its ratio is known, and the video is 205 less 24, so 181.
  const inner = width - 32;
  // Only the number 0 switches a button off; a missing flag leaves it on. The fallback button
  // therefore needs both flags to be exactly 0.
  const first = payload.popup_botao1 !== 0;
  const second = payload.popup_botao2 !== 0;
  const buttons = (
    <View style={styles.buttons}>
      {first ? (
        <Button
          size="large"
          title={payload.popup_botao1_texto ?? ''}
          allowFontScaling={false}
          onPress={() => press(payload.popup_botao1_url)}
          testID="popup-button-1"
        />
      ) : null}
      {second ? (
        <Button
          size="large"
          type="secondary"
          title={payload.popup_botao2_texto ?? ''}
          allowFontScaling={false}
          onPress={() => press(payload.popup_botao2_url)}
          testID="popup-button-2"
          style={styles.gap}
        />
      ) : null}
      {!first && !second ? (
        <Button
          size="large"
          type="secondary"
          title={POPUP_FALLBACK_CLOSE}
          allowFontScaling={false}
          onPress={() => press('')}
          testID="popup-close"
        />
      ) : null}
    </View>
  );

  // The same buttons go to one of two places. In portrait they stay fixed under the scrolling
  // content; in landscape, where height is short, they scroll along at its end.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={ignoreBack}>
      <Layout padding={16}>
        <View
          style={styles.dialog}
          accessibilityLabel={payload.popup_titulo || 'Aviso'}
          accessibilityViewIsModal
          role="dialog"
        >
          <ScrollView testID="promotional-popup" contentContainerStyle={styles.content}>
            {portrait ? <Logo /> : null}
            <Text size={24} color="warning" align="center" accessibilityRole="header" style={styles.gap}>
              {payload.popup_titulo ?? ''}
            </Text>
            <Text size={16} color="white" align="center" style={styles.gap}>
              {payload.popup_conteudo_texto_app ?? ''}
            </Text>
            {picture ? (
              <Image
                source={{ uri: picture }}
                style={[
                  styles.gap,
                  { width: inner, height: ratio?.uri === picture ? Math.round(inner * ratio.value) : inner / 2 },
                ]}
                resizeMode="contain"
                testID="popup-picture"
                accessibilityLabel={payload.popup_titulo || 'Imagem'}
              />
            ) : null}
            {payload.popup_conteudo_video_app ? (
              <View style={[styles.gap, { height: Math.round(inner / 1.6) - 24 }]}>
                <YoutubePlayer
                  url={payload.popup_conteudo_video_app}
                  play
                  horizontalPadding={0}
                  height={Math.round(inner / 1.6) - 24}
                />
              </View>
            ) : null}
            {portrait ? null : buttons}
          </ScrollView>
          {portrait ? buttons : null}
        </View>
      </Layout>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { flex: 1 },
  content: { alignItems: 'center', paddingVertical: 16 },
  gap: { marginTop: 12 },
  buttons: { alignSelf: 'stretch', paddingVertical: 12 },
});
