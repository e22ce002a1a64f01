import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../basic/Button';

export interface SegmentTabProps {
  /** Labels of the first and second button. */
  title: [string, string] | readonly string[];
  firstTab?: ReactNode;
  secondTab?: ReactNode;
  testID?: string;
  /**
   * Defers drawing the second tab until it is first selected or until this
   * schedule calls back (it hands back its cancel); without it both tabs draw at once.
   */
  drawSecondWhen?: (draw: () => void) => () => void;
}

// The hidden tab stays mounted (scroll position and typed text survive), out of sight and reach.
const HIDDEN = {
  pointerEvents: 'none',
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** Two tabs behind a two-button switch; both contents stay mounted. */
export function SegmentTab({ title, firstTab, secondTab, testID = 'segment-tab', drawSecondWhen }: SegmentTabProps) {
  const [selected, setSelected] = useState(0);
  const [secondDrawn, setSecondDrawn] = useState(!drawSecondWhen);
  if (selected === 1 && !secondDrawn) setSecondDrawn(true);
  useEffect(
    () => (secondDrawn || !drawSecondWhen ? undefined : drawSecondWhen(() => setSecondDrawn(true))),
    [secondDrawn, drawSecondWhen],
  );
  const tabs = [firstTab, secondDrawn ? secondTab : null];
  return (
    <View style={styles.frame}>
      <View style={styles.switch} accessibilityRole="tablist">
        {[0, 1].map((index) => (
          <Button
            key={index}
            testID={`${testID}-${index}`}
            accessibilityLabel={title[index] ?? ''}
            title={title[index] ?? ''}
            type={selected === index ? 'white' : 'secondary'}
            accessibilityRole="tab"
            selected={selected === index}
            onPress={() => setSelected(index)}
            style={[styles.half, index === 0 ? styles.first : styles.second]}
          />
        ))}
      </View>
      <View style={styles.body}>
        {tabs.map((content, index) => (
          <View
            key={index}
            testID={`${testID}-content-${index}`}
            style={selected === index ? styles.shown : styles.hidden}
            {...(selected === index ? null : HIDDEN)}
          >
            {content}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The buttons' inner corners are squared so that they join into one control. Absolute positioning
 * takes the hidden content out of the layout, which leaves the full body height to the shown one.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  switch: { flexDirection: 'row', marginTop: 16, paddingHorizontal: 16 },
  half: { flex: 1 },
  first: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  second: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  body: { flex: 1 },
  shown: { flex: 1, opacity: 1 },
  hidden: { opacity: 0, position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: -99 },
});
