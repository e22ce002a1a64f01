import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../basic/Button';
import { Loader } from '../basic/Loader';
import { Render } from '../basic/Render';

const RETRY_LOAD_TEXT = 'Tentar novamente';

interface Props {
  /** Loads the screen's data again; the view waits for it before the button comes back. */
  onRetry: () => unknown;
  testID?: string;
}

/** The error view of a screen that can load again: the message and "Tentar novamente". */
export function LoadError({ onRetry, testID = 'load-error' }: Props) {
  const [busy, setBusy] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const retry = () => {
    setBusy(true);
    void Promise.resolve()
      .then(onRetry)
      .catch(() => undefined)
      .finally(() => {
        if (live.current) setBusy(false);
      });
  };

  return (
    <View style={styles.box} testID={testID}>
      <Render error />
      {busy ? (
        <Loader withoutCenterView />
      ) : (
        <Button
          testID={`${testID}-retry`}
          accessibilityLabel={RETRY_LOAD_TEXT}
          title={RETRY_LOAD_TEXT}
          type="secondary"
          onPress={retry}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 16, gap: 16 } });
