/*
 * Turns a channel record or a contact record into the same row: picture, name and, for channels,
 * the last message. The right side differs: a contact shows what the caller passes in, a channel
 * shows its unread counter and the time since its data_hora. The record itself is not inspected to
 * tell the two apart; the caller's flag decides which fields are read.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CONFIG } from '../config';
import { Text } from '../ui/basic/Text';
import { decodeChatText, shortMessage } from './format';
import type { ChannelRecord, ContactRecord } from './records';
import { timeSince } from './relativeTime';
import { UnreadCounter } from './UnreadCounter';

export interface ChatConversationItemProps {
  data: ChannelRecord | ContactRecord;
  onPress: () => void;
  /**
   * Must agree with the shape of data: left out for a contact, the row would look for nome_canal
   * and url_capa and show an empty name with the default picture.
   */
  isContactItem?: boolean;
  /**
   * Drawn on contact rows only; a channel row ignores it.
   */
  rightCol?: ReactNode;
  /**
   * Counts on channel rows only; a contact row has no counter.
   */
  unreadMessages?: number;
  /**
   * Also the stem for the inner ids, so 'x' gives 'x-picture', 'x-last' and 'x-unread'; without it
   * those parts get no id.
   */
  testID?: string;
}

/**
 * A type guard that returns the flag as it is: the compiler believes it and nothing checks the
 * record at run time.
 */
const isContact = (data: ChannelRecord | ContactRecord, flag: boolean): data is ContactRecord => flag;

/** One row of the conversation or contact list. */
export const ChatConversationItem = memo(function ChatConversationItem({
  data,
  onPress,
  isContactItem = false,
  rightCol,
  unreadMessages = 0,
  testID,
}: ChatConversationItemProps) {
  const contact = isContact(data, isContactItem) ? data : null;
  // Exactly one of contact and channel is set. The cast is needed because TypeScript does not link
  // a null contact to the type of data.
  const channel = contact ? null : (data as ChannelRecord);
  // An empty picture address falls back to the default too, which ?? would let through.
  const picture = (contact ? contact.foto : channel?.url_capa) || CONFIG.CHAT_DEFAULT_AVATAR_URL;
  const name = contact ? contact.nome : (channel?.nome_canal ?? '');
  // Decoded before it is shortened, so the cut is made on the text people read and not on its
  // encoded form. An empty result leaves the second line out.
  const last = channel?.ult_mensagem ? shortMessage(decodeChatText(channel.ult_mensagem)) : '';
  // The right column is a sibling of the Pressable, not a child, so a button placed there has its
  // own touch area and does not open the row.
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onPress}
        style={styles.main}
      >
        <Image
          testID={testID ? `${testID}-picture` : undefined}
          source={{ uri: picture }}
          style={styles.picture}
          accessibilityLabel={`Foto de ${name}`}
        />
        <View style={styles.texts}>
          <Text color="white" size={14} numberOfLines={1}>
            {name}
          </Text>
          {last ? (
            <Text testID={testID ? `${testID}-last` : undefined} color="textColorDefault" size={12} numberOfLines={1}>
              {last}
            </Text>
          ) : null}
        </View>
      </Pressable>
      {contact ? (
        (rightCol ?? null)
      ) : (
        <View style={styles.right}>
          <UnreadCounter
            testID={testID ? `${testID}-unread` : undefined}
            count={unreadMessages}
            size={14}
            textSize={10}
            color="#EE2C38"
          />
          <Text color="textColorLight" size={12} style={styles.time}>
            {timeSince(channel?.data_hora ?? '')}
          </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 64,
    padding: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(255, 255, 255, 0.3)',
  },
  main: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 32, height: 32, borderRadius: 16 },
  texts: { marginLeft: 16, justifyContent: 'center', flexShrink: 1 },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  time: { marginTop: 8 },
});
