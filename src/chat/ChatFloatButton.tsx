/*
 * Floats a button over the lower right of the screen, driven by the store alone. It is drawn while
 * there is a session token and the chat slice allows it, and a press dispatches showModal. One
 * unread total feeds both the drawn counter and the accessibility label, so the two agree.
 */
import { Platform, Pressable, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { getUnreadMessagesLength, showModal } from './chatSlice';
import { UnreadCounter, unreadText } from './UnreadCounter';

/** The round button that opens the chat, with the unread counter. */
export function ChatFloatButton() {
  // Reduced to a boolean, so replacing one token with another does not re-render the button.
  const signedIn = useAppSelector((state) => !!state.auth.token);
  const allowed = useAppSelector((state) => state.chat.isChatFloatButtonVisible);
  const unread = useAppSelector(getUnreadMessagesLength);
  const dispatch = useAppDispatch();
  // Comes after all the hooks, since React needs the same hooks to run on every render.
  if (!signedIn || !allowed) return null;
  return (
    <Pressable
      testID="chat-float-button"
      accessibilityRole="button"
      // The counter drawn inside is part of the name.
      accessibilityLabel={unread > 0 ? `Abrir chat, ${unreadText(unread)}` : 'Abrir chat'}
      style={styles.button}
      onPress={() => dispatch(showModal())}
    >
      <Icon name="chat" size={32} color={COLORS.white} />
      <UnreadCounter
        testID="chat-float-unread"
        count={unread}
        size={16}
        textSize={11}
        color={COLORS.error}
        style={styles.counter}
      />
    </Pressable>
  );
}

/**
 * The button is placed against its parent's edges. Android draws the shadow from elevation, other
 * platforms from the shadow properties. The counter's right of -4 lets it stick out 4 units past
 * the button's edge.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 60,
    width: 56,
    height: 56,
    borderRadius: 56,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: { elevation: 8 },
      default: {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.5,
        shadowRadius: 4.65,
      },
    }),
  },
  counter: { position: 'absolute', top: 4, right: -4 },
});
