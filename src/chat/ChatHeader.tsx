/*
 * Draws the chat's top bar in one of two forms, chosen by whether getShownChannel gives a channel:
 * a back button with the channel's shortened name, or the plain title CHAT. It takes no props, so
 * the list panel and the channel panel can both place it as it is. Its buttons only dispatch; the
 * new state then comes back through the selectors and redraws the bar.
 */
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { Text } from '../ui/basic/Text';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { closeModal, getShownChannel, getUnreadMessagesLength, toggleChatSize } from './chatSlice';
import { checkoutFromChannel } from './lazyChat';
import { shortName } from './format';
import { UnreadCounter } from './UnreadCounter';

/** The bar at the top of both chat panels. */
export function ChatHeader() {
  const dispatch = useAppDispatch();
  // ChannelPanel uses the same selector, so the name here and the messages below appear and
  // disappear together.
  const channel = useAppSelector(getShownChannel);
  const unread = useAppSelector(getUnreadMessagesLength);
  // ChatDialog reads the same flag to size the panel. Here it picks the icon and label, which name
  // what a press will do: while expanded, the button offers 'Reduzir chat'.
  const expanded = useAppSelector((state) => state.chat.chatExpanded);
  // Built once and placed in whichever form is drawn, so its test id occurs once at most. Beside
  // the title it is rendered even for a count of 0 and UnreadCounter deals with that; the back
  // button gets it only above 0, so that otherwise its rightView is undefined.
  const counter = (
    <UnreadCounter
      testID="chat-header-unread"
      count={unread}
      size={16}
      textSize={10}
      color={COLORS.error}
      style={styles.counter}
    />
  );
  // Going back runs checkoutFromChannel, while the close button dispatches closeModal and leaves
  // the checkout out. The promise of the checkout is not awaited, hence the void.
  return (
    <View style={styles.bar}>
      <View style={styles.left}>
        {channel ? (
          <>
            <Button
              testID="chat-back"
              type="secondary"
              size="small"
              title="Chat"
              accessibilityLabel="Chat"
              withIcon={<Icon name="back-arrow" size={20} color={COLORS.textColorDefault} />}
              rightView={unread > 0 ? counter : undefined}
              onPress={() => void dispatch(checkoutFromChannel())}
              style={styles.back}
            />
            <Text testID="chat-header-title" color="white" numberOfLines={1} style={styles.title}>
              {shortName(channel.nome_canal)}
            </Text>
          </>
        ) : (
          <>
            <Text testID="chat-header-title" color="white" numberOfLines={1} style={styles.title}>
              CHAT
            </Text>
            {counter}
          </>
        )}
      </View>
      <View style={styles.right}>
        <Button
          testID="chat-toggle-size"
          type="transparent"
          size="icon"
          accessibilityLabel={expanded ? 'Reduzir chat' : 'Expandir chat'}
          title={<Icon name={expanded ? 'chevron-down' : 'chevron-up'} size={20} color={COLORS.white} />}
          onPress={() => dispatch(toggleChatSize())}
        />
        <Button
          testID="chat-close"
          type="secondary"
          size="icon"
          accessibilityLabel="Fechar chat"
          title={<Icon name="close" size={20} color={COLORS.white} />}
          onPress={() => dispatch(closeModal())}
          style={styles.close}
        />
      </View>
    </View>
  );
}

/**
 * Only the left group may shrink; React Native's default flexShrink of 0 keeps the size and close
 * buttons at full width. The title is held to 150 units and one line, so a long channel name is
 * cut instead of pushing them away.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    paddingVertical: 8,
    paddingHorizontal: 16,
    backgroundColor: COLORS.lightBg,
    borderTopWidth: 1,
    borderTopColor: 'rgba(0, 0, 0, 0.2)',
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 16 },
  title: { maxWidth: 150 },
  counter: { marginLeft: 6, marginTop: 4 },
  close: { marginLeft: 16 },
});
