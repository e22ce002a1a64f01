import dayjs from 'dayjs';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CONFIG } from '../config';
import { Text } from '../ui/basic/Text';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { TIME_FORMAT, dayLabel, textParts } from './messageFormat';
import type { ShownMessage } from './shownMessages';

/** A message with the one drawn above it: what its row needs to know of its neighbours. */
export interface MessageRowItem {
  message: ShownMessage;
  /** The next older message, or none at the top of what is loaded. */
  older: ShownMessage | undefined;
}

/** Rows made so far, by message: one per list, so that what a closed list held goes with it. */
export type RowCache = WeakMap<ShownMessage, MessageRowItem>;

/**
 * The rows of a list of messages, newest first. A message keeps its row object while it and the message above
 * it stay, so a new message or a new page draws no other row again. (Each row holds the message above it, so
 * a cache shared by every list would keep every message ever drawn.)
 */
export function rowsOf(messages: readonly ShownMessage[], rowCache: RowCache): MessageRowItem[] {
  const rows = new Array<MessageRowItem>(messages.length);
  for (let i = 0; i < messages.length; i++) {
    const message = messages[i];
    const older = messages[i + 1];
    const cached = rowCache.get(message);
    if (cached && cached.older === older) rows[i] = cached;
    else {
      const row = { message, older };
      rowCache.set(message, row);
      rows[i] = row;
    }
  }
  return rows;
}

const STATUS: Record<ShownMessage['delivery'], { label: string; icon: 'clock' | 'check' | 'warning' }> = {
  queued: { label: 'Aguardando conexão', icon: 'clock' },
  sending: { label: 'Enviando', icon: 'clock' },
  checking: { label: 'Enviando', icon: 'clock' },
  unconfirmed: { label: 'Envio não confirmado', icon: 'warning' },
  sent: { label: 'Enviada', icon: 'check' },
};

/** The sender's picture; the chat's default one when the sender has none, as in the conversation list. */
function avatarOf(user: { avatar?: unknown }): string {
  return typeof user.avatar === 'string' && user.avatar.length > 0 ? user.avatar : CONFIG.CHAT_DEFAULT_AVATAR_URL;
}

const sameDay = (a: number, b: number) => dayjs(a).isSame(dayjs(b), 'day');

interface RowProps {
  row: MessageRowItem;
  /** The student's chat token: their messages are drawn on the right. */
  ownId: string;
  /** Every message shows its sender's picture and name (rooms); otherwise the first of a run shows the picture. */
  everyAvatar: boolean;
  unreadLine: boolean;
  onPressAvatar(user: ShownMessage['user']): void;
  onLongPress(message: ShownMessage): void;
  onResend(id: string): void;
}

/** One message: its day above it when the day changes, the picture, the bubble with the text, time and status. */
function MessageRowView({ row, ownId, everyAvatar, unreadLine, onPressAvatar, onLongPress, onResend }: RowProps) {
  const { message, older } = row;
  const own = String(message.user._id) === ownId;
  const newDay = !older || !sameDay(older.createdAt, message.createdAt);
  const firstOfRun = newDay || String(older?.user._id) !== String(message.user._id);
  const showAvatar = everyAvatar || firstOfRun;
  const name = message.user.name || 'participante';
  const status = own ? STATUS[message.delivery] : null;
  const day = newDay ? dayLabel(message.createdAt) : '';
  const avatar = showAvatar ? (
    <Pressable
      testID={`message-avatar-${message._id}`}
      accessibilityRole="button"
      accessibilityLabel={`Foto de ${name}`}
      onPress={() => onPressAvatar(message.user)}
      style={styles.avatar}
    >
      {/* The button carries the name; the picture inside is decoration. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Image source={{ uri: avatarOf(message.user) }} style={styles.avatarPicture} />
      </View>
    </Pressable>
  ) : (
    <View style={styles.avatarSpace} />
  );
  return (
    <View style={styles.cell}>
      {unreadLine ? (
        <View style={styles.unreadLine} testID="chat-unread-line">
          <View style={styles.unreadRule} />
          <Text size={12} color="primary" style={styles.unreadText}>
            Novas mensagens
          </Text>
          <View style={styles.unreadRule} />
        </View>
      ) : null}
      {day ? (
        <View style={styles.day}>
          <Text size={12} color="textColorLight" testID="chat-day">
            {day}
          </Text>
        </View>
      ) : null}
      <View style={[styles.row, own && styles.rowOwn]}>
        {own ? null : avatar}
        <Pressable
          testID={`message-bubble-${message._id}`}
          onLongPress={message.text ? () => onLongPress(message) : undefined}
          style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}
        >
          {everyAvatar && !own ? (
            <Text size={12} color="textColorLight" numberOfLines={1}>
              {name}
            </Text>
          ) : null}
          <Text size={15} style={own ? styles.textOwn : styles.textOther} selectable>
            {textParts(message.text).map((part, i) =>
              part.link ? (
                <Text key={i} size={15} style={styles.link}>
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
          <View style={styles.footer}>
            <Text size={10} color="textColorLight">
              {dayjs(message.createdAt).format(TIME_FORMAT)}
            </Text>
            {status ? (
              <View style={styles.ticks}>
                <View
                  testID={`message-status-${message._id}`}
                  accessibilityRole="image"
                  accessibilityLabel={status.label}
                >
                  <Icon name={status.icon} size={12} color={COLORS.textColorLight} />
                </View>
                {message.delivery === 'unconfirmed' ? (
                  <Pressable
                    testID={`message-resend-${message._id}`}
                    accessibilityRole="button"
                    accessibilityLabel="Reenviar"
                    onPress={() => onResend(message._id)}
                    style={styles.resend}
                  >
                    <Text size={12} color="primary">
                      Reenviar
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </View>
        </Pressable>
        {own ? avatar : null}
      </View>
    </View>
  );
}

/** Drawn again only when its message, the one above it, or how it is drawn changes. */
export const MessageRow = memo(MessageRowView);

const styles = StyleSheet.create({
  cell: { paddingVertical: 2 },
  day: { alignItems: 'center', marginTop: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 4 },
  rowOwn: { justifyContent: 'flex-end' },
  avatar: { marginHorizontal: 8 },
  avatarSpace: { width: 56 },
  avatarPicture: { width: 40, height: 40, borderRadius: 20 },
  bubble: { maxWidth: '75%', flexShrink: 1, borderRadius: 15, paddingHorizontal: 10, paddingVertical: 6 },
  bubbleOther: { backgroundColor: COLORS.black },
  bubbleOwn: { backgroundColor: COLORS.white },
  textOther: { color: COLORS.white },
  textOwn: { color: COLORS.black },
  link: { color: '#909090' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 2 },
  ticks: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  resend: { marginLeft: 6 },
  unreadLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, paddingHorizontal: 16 },
  unreadRule: { flex: 1, height: 1, backgroundColor: COLORS.primary },
  unreadText: { marginHorizontal: 8 },
});
