import 'dayjs/locale/pt-br';
import { useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import {
  Bubble,
  GiftedChat,
  InputToolbar,
  Send,
  type AvatarProps,
  type BubbleProps,
  type InputToolbarProps,
  type LoadEarlierMessagesProps,
  type SendProps,
  type User,
} from 'react-native-gifted-chat';
import { createExternalLink } from '../backend/links';
import { CONFIG } from '../config';
import { useAppDispatch, useAppSelector } from '../frame/hooks';
import { navigate } from '../frame/navigationService';
import { SCREENS } from '../frame/screens';
import { Loader } from '../ui/basic/Loader';
import { Text } from '../ui/basic/Text';
import { Button } from '../ui/basic/Button';
import { EmptyState } from '../ui/composite/EmptyState';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { closeModal, setContactPopup } from './chatSlice';
import { shownMessages, type ShownMessage } from './shownMessages';
import { fetchMessageListFromChannel, resendMessage, sendMessageToChannel } from './lazyChat';
import type { ChannelRecord, ChatUser } from './records';
import { useOffline } from './useOffline';

interface Props {
  /** The active channel (while reconnecting, as it was last seen). */
  channel: ChannelRecord;
}

/** A message as drawn: its text as the user reads it (received texts arrive percent-encoded). */
type Drawn = ShownMessage;

/** The clipboard module is shared with other lazily loaded screens: fetched when first used. */
async function copyText(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}

let counter = 0;
/** Message tokens: unique per device and time, and within the server's token alphabet. */
export function newMessageToken(): string {
  counter = (counter + 1) % 1_000_000;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

interface ActionSheetContext {
  actionSheet(): {
    showActionSheetWithOptions(
      options: { options: string[]; cancelButtonIndex: number },
      callback: (index?: number) => void,
    ): void;
  };
}

const STATUS: Record<ShownMessage['delivery'], { label: string; icon: 'clock' | 'check' | 'warning' }> = {
  queued: { label: 'Aguardando conexão', icon: 'clock' },
  sending: { label: 'Enviando', icon: 'clock' },
  unconfirmed: { label: 'Envio não confirmado', icon: 'warning' },
  sent: { label: 'Enviada', icon: 'check' },
};

/** The sender's picture; the chat's default one when the sender has none, as in the conversation list. */
function avatarOf(user: { avatar?: unknown }): string {
  return typeof user.avatar === 'string' && user.avatar.length > 0 ? user.avatar : CONFIG.CHAT_DEFAULT_AVATAR_URL;
}

function LoadEarlier() {
  return (
    <View style={styles.loadRow} testID="chat-load-earlier">
      <View style={styles.loadPill}>
        <Loader withoutCenterView />
        <Text size={11} align="center" style={styles.loadText}>
          Carregando mensagens...
        </Text>
      </View>
    </View>
  );
}

/** The message list of the active channel, with its input area. */
export function ChannelMessages({ channel }: Props) {
  const dispatch = useAppDispatch();
  const channelId = channel.token_canal;
  const outbox = useAppSelector((state) => state.chat.outbox);
  const tokenChat = useAppSelector((state) => state.auth.tokenChat ?? '');
  const userName = useAppSelector((state) => state.chat.userName);
  const userAvatar = useAppSelector((state) => state.chat.userAvatar);
  const offline = useOffline();

  const stored = channel.messages;
  const messages = useMemo<Drawn[]>(() => shownMessages(stored, outbox, channelId), [stored, outbox, channelId]);

  const user = useMemo(
    () => ({ _id: tokenChat, name: userName, avatar: userAvatar }),
    [tokenChat, userName, userAvatar],
  );
  const canSend = channel.autorizacao === '2';
  const subscribeUrl = channel.url_assine;
  const left = channel.pagination.messagesLeft;
  const hasOlder = left !== '' && left !== '0';
  const everyAvatar = channel.channelType !== 'CONVERSATION';

  const onSend = useCallback(
    (sent: Drawn[]) => {
      const first = sent[0];
      if (first && first.text.trim() !== '') void dispatch(sendMessageToChannel(first));
    },
    [dispatch],
  );

  const loadEarlier = useCallback(() => void dispatch(fetchMessageListFromChannel(channelId)), [dispatch, channelId]);
  const loadEarlierProps = useMemo<LoadEarlierMessagesProps>(
    () => ({ isAvailable: hasOlder, isLoading: false, isInfiniteScrollEnabled: true, onPress: loadEarlier }),
    [hasOlder, loadEarlier],
  );

  const onPressAvatar = useCallback(
    (pressed: User) => {
      if (String(pressed._id) === tokenChat) {
        dispatch(closeModal());
        navigate(SCREENS.PROFILE);
        return;
      }
      const person = pressed as Partial<ChatUser>;
      dispatch(
        setContactPopup({
          visible: true,
          _id: String(pressed._id),
          name: person.name ?? '',
          avatar: typeof pressed.avatar === 'string' ? pressed.avatar : '',
          city: person.city ?? '',
          status: person.status ?? '',
        }),
      );
    },
    [dispatch, tokenChat],
  );

  const onLongPressMessage = useCallback((context: unknown, message: Drawn) => {
    if (!message.text) return;
    (context as ActionSheetContext)
      .actionSheet()
      .showActionSheetWithOptions({ options: ['Copiar Texto', 'Cancelar'], cancelButtonIndex: 1 }, (index) => {
        if (index === 0) void copyText(message.text);
      });
  }, []);

  const renderTicks = useCallback(
    (message: Drawn) => {
      if (String(message.user._id) !== tokenChat) return null;
      const status = STATUS[message.delivery];
      return (
        <View style={styles.ticks}>
          <View testID={`message-status-${message._id}`} accessibilityRole="image" accessibilityLabel={status.label}>
            <Icon name={status.icon} size={12} color={COLORS.textColorLight} />
          </View>
          {message.delivery === 'unconfirmed' ? (
            <Pressable
              testID={`message-resend-${message._id}`}
              accessibilityRole="button"
              accessibilityLabel="Reenviar"
              onPress={() => void dispatch(resendMessage(message._id))}
              style={styles.resend}
            >
              <Text size={12} color="primary">
                Reenviar
              </Text>
            </Pressable>
          ) : null}
        </View>
      );
    },
    [dispatch, tokenChat],
  );

  const renderBubble = useCallback(
    (props: BubbleProps<Drawn>) => (
      <View testID={`message-bubble-${props.currentMessage._id}`} style={styles.bubbleFrame}>
        <Bubble
          {...props}
          wrapperStyle={{ left: styles.bubbleLeft, right: styles.bubbleRight }}
          textStyle={{ left: styles.textLeft, right: styles.textRight }}
          renderTicks={renderTicks}
        />
      </View>
    ),
    [renderTicks],
  );

  const renderAvatar = useCallback(
    ({ currentMessage }: AvatarProps<Drawn>) => {
      const name = currentMessage.user.name || 'participante';
      return (
        <Pressable
          testID={`message-avatar-${currentMessage._id}`}
          accessibilityRole="button"
          accessibilityLabel={`Foto de ${name}`}
          onPress={() => onPressAvatar(currentMessage.user)}
          style={styles.avatar}
        >
          {/* The button carries the name; the picture inside is decoration. The chat library's own avatar is a
              touchable of its own, which the web draws as a second button inside this one. */}
          <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <Image source={{ uri: avatarOf(currentMessage.user) }} style={styles.avatarPicture} />
          </View>
        </Pressable>
      );
    },
    [onPressAvatar],
  );

  const renderSend = useCallback(
    (props: SendProps<Drawn>) => (
      <Send
        {...props}
        containerStyle={styles.sendBox}
        sendButtonProps={{ testID: 'chat-send', accessibilityLabel: 'Enviar' }}
      >
        <Icon name="send" size={20} color={COLORS.white} />
      </Send>
    ),
    [],
  );

  const renderInputToolbar = useCallback(
    (props: InputToolbarProps<Drawn>) => {
      const offlineBar = offline ? (
        <View style={styles.offline} testID="chat-offline-bar">
          <Text align="center">Você não está conectado a internet</Text>
        </View>
      ) : null;
      if (!canSend) {
        return (
          offlineBar ?? (
            <View style={styles.subscribe}>
              <Button
                testID="chat-subscribe"
                type="transparent"
                title=" Assine agora para interagir no chat"
                accessibilityLabel="Assine agora para interagir no chat"
                onPress={() => {
                  if (subscribeUrl) void createExternalLink(subscribeUrl);
                }}
              />
            </View>
          )
        );
      }
      // Offline the bar says so, and what is typed waits in the queue until the connection is back.
      return (
        <View>
          {offlineBar}
          <InputToolbar {...props} containerStyle={styles.toolbar} />
        </View>
      );
    },
    [offline, canSend, subscribeUrl],
  );

  const renderChatEmpty = useCallback(
    () => (
      <View style={styles.empty}>
        <EmptyState
          testID="chat-empty"
          title="Nenhuma mensagem ainda"
          text="Diga alguma coisa e inicie a conversa"
          style={styles.emptyCard}
        />
      </View>
    ),
    [],
  );

  return (
    <View style={styles.frame} testID="chat-messages">
      <GiftedChat<Drawn>
        messages={messages}
        user={user}
        onSend={onSend}
        locale="pt-br"
        isSendButtonAlwaysVisible
        isUserAvatarVisible
        isAvatarVisibleForEveryMessage={everyAvatar}
        isUsernameVisible={everyAvatar}
        messageIdGenerator={newMessageToken}
        onLongPressMessage={onLongPressMessage}
        renderBubble={renderBubble}
        renderAvatar={renderAvatar}
        renderSend={renderSend}
        renderInputToolbar={renderInputToolbar}
        renderChatEmpty={renderChatEmpty}
        renderLoadEarlier={LoadEarlier}
        loadEarlierMessagesProps={loadEarlierProps}
        timeTextStyle={{ left: styles.time, right: styles.time }}
        messageTextProps={{ linkStyle: { left: styles.link, right: styles.link }, onPress: () => undefined }}
        textInputProps={{
          placeholder: 'Escreva sua mensagem aqui...',
          placeholderTextColor: COLORS.textColorLight,
          testID: 'chat-input',
          accessibilityLabel: 'Escreva sua mensagem aqui...',
          style: styles.input,
        }}
        colorScheme="dark"
        isDayAnimationEnabled={false}
        listProps={{ windowSize: 7, initialNumToRender: 20, maxToRenderPerBatch: 20 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bubbleFrame: { flexShrink: 1 },
  avatar: { marginHorizontal: 8 },
  avatarPicture: { width: 40, height: 40, borderRadius: 20 },
  bubbleLeft: { backgroundColor: COLORS.black },
  bubbleRight: { backgroundColor: COLORS.white },
  textLeft: { color: COLORS.white },
  textRight: { color: COLORS.black },
  time: { color: COLORS.textColorLight },
  link: { color: '#909090' },
  ticks: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  resend: { marginLeft: 6 },
  sendBox: { padding: 8, backgroundColor: COLORS.lightBg, justifyContent: 'center' },
  toolbar: { backgroundColor: COLORS.lightBg, borderTopWidth: 0 },
  input: { color: COLORS.white },
  offline: {
    height: 48,
    backgroundColor: COLORS.lightBg,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  subscribe: { backgroundColor: COLORS.lightBg, paddingHorizontal: 16 },
  empty: { flex: 1, margin: 16, justifyContent: 'center' },
  emptyCard: { backgroundColor: COLORS.chatBg },
  loadRow: { flexDirection: 'row', justifyContent: 'center' },
  loadPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 48,
    margin: 8,
  },
  loadText: { marginLeft: 16 },
});
