import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '../../ui/basic/Text';
import { COLORS, TEXT_SIZES } from '../../ui/theme';
import { subscribeToNetwork } from '../../shared/network/networkMonitor';
import type { NetworkReport } from '../../shared/network/networkReport';

export const NET_INFO_TEXTS = {
  connected: 'Você está conectado novamente',
  disconnected: 'Você não está conectado a internet',
} as const;

/** How long the green bar stays after the connection is back. */
const NET_INFO_HIDE_DELAY = 10_000;

/**
 * The connection bar above the navigator: shown at once when the connection
 * is lost, green when it is back, hidden ten seconds after the last report
 * that says connected.
 */
export function NetInfoBar() {
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const [report, setReport] = useState<NetworkReport | null>(null);

  useEffect(() => {
    let previous: NetworkReport | null = null;
    let hideTimer: ReturnType<typeof setTimeout> | null = null;

    const cancelHide = () => {
      if (hideTimer !== null) clearTimeout(hideTimer);
      hideTimer = null;
    };
    // Acts only once a report of a known kind has been seen.
    const apply = (seen: NetworkReport | null, next: NetworkReport) => {
      if (!seen || seen.type === 'unknown') return;
      if (next.isConnected === false) {
        setVisible(true);
      } else if (next.isConnected === true) {
        cancelHide();
        hideTimer = setTimeout(() => {
          hideTimer = null;
          setVisible(false);
        }, NET_INFO_HIDE_DELAY);
      }
    };

    const unsubscribe = subscribeToNetwork((next) => {
      cancelHide();
      apply(previous, next);
      previous = next;
      apply(previous, next);
      setReport(next);
    });
    return () => {
      unsubscribe();
      cancelHide();
    };
  }, []);

  if (!visible) return null;
  const connected = report?.isConnected === true;
  // On phones the bar sits at the very top: keep its text clear of the status bar.
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: connected ? COLORS.success : COLORS.error }}>
      <NetInfoBarLook connected={connected} />
    </View>
  );
}

/** The bar itself: green with the back-online text, red otherwise. */
export function NetInfoBarLook({ connected, testID = 'net-info-bar' }: { connected: boolean; testID?: string }) {
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: connected ? COLORS.success : COLORS.error }]}
    >
      <Text color="white" size={TEXT_SIZES[14]} align="center">
        {connected ? NET_INFO_TEXTS.connected : NET_INFO_TEXTS.disconnected}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', padding: 8 },
});
