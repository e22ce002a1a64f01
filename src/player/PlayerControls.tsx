/*
 * Draws the row of controls under the video, along with a panel of keyboard shortcuts and an
 * unseen text for screen readers. Nothing here keeps state: the rate, the open and floating flags
 * and the message come in as props, and a press goes out through a callback, so the screen changes
 * when the parent passes new values. The speed button reports its press, speedOpen brings up a
 * radio row below, and a choice leaves through onSpeedChoice with its rate.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from '../ui/basic';
import { Icon } from '../ui/icons';
import { COLORS, TEXT_SIZES } from '../ui/theme';
import { PLAYER_KEYS } from './playerKeyList';
import { SPEEDS, speedLabel } from '../video';

/**
 * Shared by speedName and the label of the radio group, so the button, the group and its options
 * use the same word to a screen reader.
 */
const SPEED_TITLE = 'Velocidade';
const FLOATING_TITLE = 'Janela flutuante';
/**
 * Names three things at once: the button that asks for the panel, the panel itself and its visible
 * heading.
 */
const KEYS_TITLE = 'Atalhos do teclado';

/** "Velocidade 1,5×": what the speed control and the announcement say. */
export const speedName = (rate: number): string => `${SPEED_TITLE} ${speedLabel(rate)}`;

/**
 * The two optional callbacks double as switches: leaving one out removes its button from the row,
 * while the speed and change-class buttons are there in either case.
 */
export interface PlayerControlsProps {
  rate: number;
  /**
   * Held by the parent. A press on the speed button or on a choice does not open or close the
   * choices by itself.
   */
  speedOpen: boolean;
  onSpeedPress: () => void;
  onSpeedChoice: (rate: number) => void;
  /** Given when the player offers its own window. */
  onFloatingPress?: () => void;
  /**
   * Only picks the button's look, primary when true, so it has no effect when onFloatingPress is
   * left out.
   */
  floating: boolean;
  /** Given where the page has keyboard shortcuts. */
  onKeysPress?: () => void;
  onChangeClass: () => void;
}

/** The row under the video: speed, the video's own window, the keys, and the next classes. */
export function PlayerControls({
  rate,
  speedOpen,
  onSpeedPress,
  onSpeedChoice,
  onFloatingPress,
  floating,
  onKeysPress,
  onChangeClass,
}: PlayerControlsProps) {
  // The choices sit outside the row's own view, so opening them adds a line below and leaves the
  // buttons in place. The flexible spacer takes the free width and keeps the change-class button
  // at the far end, whichever optional buttons are present.
  return (
    <View>
      <View style={styles.row} testID="player-controls">
        <Button
          type="secondary"
          size="small"
          title={speedLabel(rate)}
          withIcon={<Icon name="timer" size={18} />}
          onPress={onSpeedPress}
          accessibilityLabel={speedName(rate)}
          testID="player-speed"
          style={styles.button}
        />
        {onFloatingPress ? (
          <Button
            type={floating ? 'primary' : 'secondary'}
            size="icon"
            title={<Icon name="copy" size={22} />}
            onPress={onFloatingPress}
            accessibilityLabel={FLOATING_TITLE}
            testID="player-floating"
            style={styles.button}
          />
        ) : null}
        {onKeysPress ? (
          <Button
            type="secondary"
            size="icon"
            title={<Icon name="info" size={22} />}
            onPress={onKeysPress}
            accessibilityLabel={KEYS_TITLE}
            testID="player-keys"
            style={styles.button}
          />
        ) : null}
        <View style={styles.spacer} />
        <ChangeClassButton onPress={onChangeClass} />
      </View>
      {speedOpen ? <SpeedChoices rate={rate} onChoice={onSpeedChoice} /> : null}
    </View>
  );
}

/** Opens the change-class dialog, at the end of the player's row. */
export function ChangeClassButton({ onPress }: { onPress: () => void }) {
  // The title is an icon with no text, so the accessibility label is what gives the button a name.
  return (
    <Button
      type="secondary"
      size="icon"
      title={<Icon name="list" size={22} />}
      onPress={onPress}
      accessibilityLabel="Próximas aulas"
      testID="class-change"
    />
  );
}

/**
 * Works as a controlled radio group: the mark follows the rate prop, and a press only reports the
 * speed, including a press on the one already chosen.
 */
function SpeedChoices({ rate, onChoice }: { rate: number; onChoice: (rate: number) => void }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={SPEED_TITLE} style={styles.choices} testID="speed-choices">
      {SPEEDS.map((speed) => {
        // Strict equality, so at rate 1.5 only an entry of exactly 1.5 is checked, and a rate that
        // is not in SPEEDS leaves the whole group unchecked.
        const chosen = speed === rate;
        return (
          <Pressable
            key={speed}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={speedName(speed)}
            onPress={() => onChoice(speed)}
            style={[styles.choice, chosen && styles.chosen]}
            testID={`speed-${speed}`}
          >
            <Text color="white" isBold={chosen} size={TEXT_SIZES[14]}>
              {speedLabel(speed)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The list of the player's keys, under the controls while asked for. */
export function KeysHelp({ onClose }: { onClose: () => void }) {
  // The keys text of an entry is also its React key, so two entries in PLAYER_KEYS must not share
  // it. Each line nests a bold text in a lighter one, which keeps the keys and their action
  // flowing as one sentence.
  return (
    <View style={styles.help} testID="player-keys-help" accessibilityLabel={KEYS_TITLE}>
      <View style={styles.helpHead}>
        <Text color="white" isBold accessibilityRole="header">
          {KEYS_TITLE}
        </Text>
        <Button
          type="transparent"
          size="icon"
          title={<Icon name="close" size={20} />}
          onPress={onClose}
          accessibilityLabel="Fechar atalhos"
          testID="player-keys-close"
        />
      </View>
      {PLAYER_KEYS.map(({ keys, action }) => (
        <Text key={keys} color="textColorLight" size={TEXT_SIZES[14]} style={styles.helpLine}>
          <Text color="white" isBold size={TEXT_SIZES[14]}>
            {keys}
          </Text>
          {`: ${action}`}
        </Text>
      ))}
    </View>
  );
}

/** Says each keyboard action to screen readers; shows nothing. */
export function Announcer({ message }: { message: string }) {
  // The text stays mounted and is made invisible by style, because a live region speaks when its
  // content changes. The same message twice in a row changes nothing on screen, so it gives no
  // second announcement.
  return (
    <Text accessibilityLiveRegion="polite" style={styles.hidden} testID="player-announcer">
      {message}
    </Text>
  );
}

/**
 * The chosen style is listed after choice where both apply, so its background wins. The hidden
 * text is taken out of the layout by its absolute position and moves nothing around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  button: { marginRight: 8 },
  spacer: { flex: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingBottom: 8 },
  choice: {
    minWidth: 56,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.lightTransparentBg,
  },
  chosen: { backgroundColor: COLORS.primary },
  help: { backgroundColor: COLORS.lightBg, borderRadius: 8, padding: 12, marginBottom: 12 },
  helpHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  helpLine: { marginTop: 4 },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
