import 'dayjs/locale/pt-br';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import {
  Bubble,
  GiftedChat,
  InputToolbar,
  Message,
  Send,
  type AvatarProps,
  type BubbleProps,
  type InputToolbarProps,
  type LoadEarlierMessagesProps,
  type MessageProps,
  type SendProps,
  type User,
} from 'react-native-gifted-chat';
import { createExternalLink } from '../backend/links';
import { CONFIG } from '../config';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { navigate } from '../shared/navigationService';
import { SCREENS } from '../shared/screens';
import { Loader } from '../ui/basic/Loader';
import { Text } from '../ui/basic/Text';
import { Button } from '../ui/basic/Button';
import { EmptyState } from '../ui/composite/EmptyState';
import { LoadError } from '../ui/composite/LoadError';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { closeModal, setContactPopup, setDraft, type HistoryState } from './chatSlice';
import { EMPTY_UPRIGHT } from './emptyUpright';
import { LINK_MATCHERS, TIME_FORMAT, dayLabel } from './messageFormat';
import { shownMessages, type ShownMessage } from './shownMessages';
import { fetchMessageListFromChannel, keepDraft, resendMessage, sendMessageToChannel } from './lazyChat';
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
function newMessageToken(): string {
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
  checking: { label: 'Enviando', icon: 'clock' },
  unconfirmed: { label: 'Envio não confirmado', icon: 'warning' },
  sent: { label: 'Enviada', icon: 'check' },
};

const NO_HISTORY: HistoryState = { loaded: false, loading: false, failed: false };

interface DayProps {
  createdAt?: Date | number;
}

/** A day's separator: "Hoje", "Ontem", "31 de dezembro". */
function DaySeparator({ createdAt }: DayProps) {
  if (createdAt === undefined) return null;
  const label = dayLabel(createdAt);
  return label ? (
    <View style={styles.day}>
      <Text size={12} color="textColorLight" testID="chat-day">
        {label}
      </Text>
    </View>
  ) : null;
}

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
  const history = useAppSelector((state) => state.chat.history[channelId] ?? NO_HISTORY);
  const draft = useAppSelector((state) => state.chat.drafts[channelId] ?? '');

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

  const loadEarlier = useCallback(() => dispatch(fetchMessageListFromChannel(channelId)), [dispatch, channelId]);
  // A page that failed shows no loader, and is not asked again until the student scrolls again.
  const olderFailed = history.failed;
  const scrolledSinceFailure = useRef(true);
  useEffect(() => {
    if (olderFailed) scrolledSinceFailure.current = false;
  }, [olderFailed]);
  const loadEarlierProps = useMemo<LoadEarlierMessagesProps>(
    () => ({
      isAvailable: hasOlder,
      isLoading: history.loading,
      isInfiniteScrollEnabled: true,
      onPress: () => {
        if (scrolledSinceFailure.current) void loadEarlier();
      },
    }),
    [hasOlder, history.loading, loadEarlier],
  );
  const renderLoadEarlier = useCallback(() => (olderFailed ? null : <LoadEarlier />), [olderFailed]);

  // The very first notice of the input is its own reset as it lays out: it must not wipe the draft.
  const inputReady = useRef(false);
  const onChangeText = useCallback(
    (text: string) => {
      if (!inputReady.current) {
        inputReady.current = true;
        if (text === '') return;
      }
      dispatch(setDraft(channelId, text));
      void dispatch(keepDraft(channelId, text));
    },
    [dispatch, channelId],
  );

  // The "Novas mensagens" line: above the first message that was unread when the channel was entered.
  const mark = useAppSelector((state) => state.chat.unreadMark);
  const unread = mark?.channelId === channelId ? mark.count : 0;
  const firstUnreadId = unread > 0 && messages.length >= unread ? messages[unread - 1]._id : undefined;
  const listRef = useRef<ScrollableList | null>(null);

  // More unread than one page: the pages that hold the first of them are fetched, up to a few pages;
  // a room unread for longer opens at its newest messages.
  const needsOlder =
    unread <= UNREAD_PAGES_FETCHED * 20 &&
    unread > messages.length &&
    hasOlder &&
    history.loaded &&
    !history.loading &&
    !history.failed;
  useEffect(() => {
    if (needsOlder) void loadEarlier();
  }, [needsOlder, loadEarlier, messages.length]);

  const scrolledToMark = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!firstUnreadId || scrolledToMark.current === firstUnreadId) return;
    scrolledToMark.current = firstUnreadId;
    // The list is bottom-up: the line goes to the top of the view, the unread messages below it.
    const timer = setTimeout(
      () => listRef.current?.scrollToIndex({ index: unread - 1, viewPosition: 1, animated: false }),
      50,
    );
    return () => clearTimeout(timer);
  }, [firstUnreadId, unread]);

  // New messages while reading older ones wait behind a button that jumps to the end.
  // The newest message when the student scrolled away from the end; those after it are new.
  const [readingFrom, setReadingFrom] = useState<string | undefined>(undefined);
  const readingRef = useRef(false);
  const newest = useRef<string | undefined>(undefined);
  useEffect(() => {
    newest.current = messages[0]?._id;
  }, [messages]);
  const arrived = useMemo(() => {
    if (readingFrom === undefined) return 0;
    let added = 0;
    for (const m of messages) {
      if (m._id === readingFrom) break;
      if (String(m.user._id) !== tokenChat) added++;
    }
    return added;
  }, [messages, readingFrom, tokenChat]);
  const jumpToEnd = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const listProps = useMemo(
    () => ({
      ...LIST_PROPS,
      onScroll: (event: { contentOffset?: { y?: number } }) => {
        scrolledSinceFailure.current = true;
        const away = (event.contentOffset?.y ?? 0) > READING_OFFSET;
        if (away === readingRef.current) return;
        readingRef.current = away;
        setReadingFrom(away ? newest.current : undefined);
      },
      // A row not drawn yet: near it by the rows' mean height, then to it once drawn.
      onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => {
        listRef.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
        setTimeout(() => listRef.current?.scrollToIndex({ index: info.index, viewPosition: 1, animated: false }), 100);
      },
    }),
    [],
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

  const renderMessage = useCallback(
    (props: MessageProps<Drawn>) => <MessageRow {...props} unreadLine={props.currentMessage._id === firstUnreadId} />,
    [firstUnreadId],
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

  const firstFailed = history.failed && !history.loaded;
  const firstLoading = !history.loaded && history.loading;
  const renderChatEmpty = useCallback(() => {
    // The list is drawn bottom-up: its empty view is turned back the right way up.
    if (firstFailed) {
      return (
        <View style={[styles.empty, upright]}>
          <LoadError testID="chat-history-error" onRetry={loadEarlier} />
        </View>
      );
    }
    if (firstLoading) {
      return (
        <View style={[styles.empty, upright]}>
          <Loader withoutCenterView />
        </View>
      );
    }
    return (
      <View style={[styles.empty, upright]}>
        <EmptyState
          testID="chat-empty"
          title="Nenhuma mensagem ainda"
          text="Diga alguma coisa e inicie a conversa"
          style={styles.emptyCard}
        />
      </View>
    );
  }, [firstFailed, firstLoading, loadEarlier]);

  return (
    <View style={styles.frame} testID="chat-messages">
      <GiftedChat<Drawn>
        messagesContainerRef={listRef as never}
        renderMessage={renderMessage}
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
        renderLoadEarlier={renderLoadEarlier}
        loadEarlierMessagesProps={loadEarlierProps}
        renderDay={DaySeparator}
        timeFormat={TIME_FORMAT}
        timeTextStyle={{ left: styles.time, right: styles.time }}
        messageTextProps={MESSAGE_TEXT}
        text={draft}
        textInputProps={{
          onChangeText,
          placeholder: 'Escreva sua mensagem aqui...',
          placeholderTextColor: COLORS.textColorLight,
          testID: 'chat-input',
          accessibilityLabel: 'Escreva sua mensagem aqui...',
          style: styles.input,
        }}
        colorScheme="dark"
        isDayAnimationEnabled={false}
        listProps={listProps}
      />
      {arrived > 0 ? (
        <Pressable
          testID="chat-new-messages"
          accessibilityRole="button"
          accessibilityLabel={arrivedText(arrived)}
          onPress={jumpToEnd}
          style={styles.arrived}
        >
          <Text size={12} color="white">
            {arrivedText(arrived)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const arrivedText = (n: number) => (n === 1 ? '↓ 1 nova mensagem' : `↓ ${n} novas mensagens`);

/** How many pages of history are fetched at most to reach the first unread message. */
const UNREAD_PAGES_FETCHED = 5;

/** How far from the end (in the bottom-up list) the student counts as reading older messages. */
const READING_OFFSET = 200;

/** What the message list needs of its list to move it. */
interface ScrollableList {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

type RowProps = MessageProps<Drawn> & { unreadLine: boolean };

/**
 * One message row, drawn again only when its message, its neighbours' or its line change:
 * the list renders every drawn row whenever its messages change, and a new message must
 * not redraw the others.
 */
const MessageRow = memo(
  function MessageRow({ unreadLine, ...props }: RowProps) {
    return (
      <>
        {unreadLine ? (
          <View style={styles.unreadLine} testID="chat-unread-line">
            <View style={styles.unreadRule} />
            <Text size={12} color="primary" style={styles.unreadText}>
              Novas mensagens
            </Text>
            <View style={styles.unreadRule} />
          </View>
        ) : null}
        <Message {...props} />
      </>
    );
  },
  (a, b) =>
    a.currentMessage === b.currentMessage &&
    a.previousMessage?._id === b.previousMessage?._id &&
    a.nextMessage?._id === b.nextMessage?._id &&
    a.position === b.position &&
    a.unreadLine === b.unreadLine &&
    a.renderBubble === b.renderBubble &&
    a.renderAvatar === b.renderAvatar,
);

const styles = StyleSheet.create({
  day: { alignItems: 'center', marginTop: 8, marginBottom: 8 },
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
  unreadLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 8, paddingHorizontal: 16 },
  unreadRule: { flex: 1, height: 1, backgroundColor: COLORS.primary },
  unreadText: { marginHorizontal: 8 },
  arrived: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 72,
    backgroundColor: COLORS.primary,
    paddingVertical: 6,
    paddingHorizontal: 16,
    borderRadius: 16,
  },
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

const upright = EMPTY_UPRIGHT;

// About three screens drawn; new rows are added a few at a time, so no frame draws a whole page.
const LIST_PROPS = { windowSize: 3, initialNumToRender: 20, maxToRenderPerBatch: 5, updateCellsBatchingPeriod: 30 };

const MESSAGE_TEXT = {
  linkStyle: { left: styles.link, right: styles.link },
  matchers: LINK_MATCHERS,
  onPress: () => undefined,
};
