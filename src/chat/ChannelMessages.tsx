import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { createExternalLink } from '../backend/links';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { navigate } from '../shared/navigationService';
import { SCREENS } from '../shared/screens';
import { Loader } from '../ui/basic/Loader';
import { Text } from '../ui/basic/Text';
import { Button } from '../ui/basic/Button';
import { EmptyState } from '../ui/composite/EmptyState';
import { LoadError } from '../ui/composite/LoadError';
import { Icon } from '../ui/icons';
import { WindowedList } from '../ui/list/WindowedList';
import type { WindowedListHandle } from '../ui/list/types';
import { COLORS } from '../ui/theme';
import { closeModal, setContactPopup, type HistoryState } from './chatSlice';
import { MessageRow, rowsOf, type MessageRowItem, type RowCache } from './MessageRow';
import { shownMessages, type ShownMessage } from './shownMessages';
import { fetchMessageListFromChannel, keepDraft, resendMessage, sendMessageToChannel } from './lazyChat';
import type { ChannelRecord } from './records';
import { useOffline } from './useOffline';

interface Props {
  /** The active channel (while reconnecting, as it was last seen). */
  channel: ChannelRecord;
}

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

const NO_HISTORY: HistoryState = { loaded: false, loading: false, failed: false };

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
export function ChannelMessages(props: Props) {
  return (
    <ActionSheetProvider>
      <ChannelView {...props} />
    </ActionSheetProvider>
  );
}

function ChannelView({ channel }: Props) {
  const dispatch = useAppDispatch();
  const { showActionSheetWithOptions } = useActionSheet();
  const channelId = channel.token_canal;
  const outbox = useAppSelector((state) => state.chat.outbox);
  const tokenChat = useAppSelector((state) => state.auth.tokenChat ?? '');
  const userName = useAppSelector((state) => state.chat.userName);
  const userAvatar = useAppSelector((state) => state.chat.userAvatar);
  const offline = useOffline();
  const history = useAppSelector((state) => state.chat.history[channelId] ?? NO_HISTORY);
  const draft = useAppSelector((state) => state.chat.drafts[channelId] ?? '');

  const stored = channel.messages;
  const messages = useMemo<ShownMessage[]>(() => shownMessages(stored, outbox, channelId), [stored, outbox, channelId]);
  const [rowCache] = useState<RowCache>(() => new WeakMap());
  const rows = useMemo(() => rowsOf(messages, rowCache), [messages, rowCache]);

  const canSend = channel.autorizacao === '2';
  const subscribeUrl = channel.url_assine;
  const left = channel.pagination.messagesLeft;
  const hasOlder = left !== '' && left !== '0';
  const everyAvatar = channel.channelType !== 'CONVERSATION';

  const listRef = useRef<WindowedListHandle | null>(null);
  const setText = useCallback((text: string) => dispatch(keepDraft(channelId, text)), [dispatch, channelId]);
  const send = useCallback(() => {
    if (draft.trim() === '') return;
    void dispatch(
      sendMessageToChannel({
        _id: newMessageToken(),
        text: draft,
        createdAt: Date.now(),
        user: { _id: tokenChat, name: userName, avatar: userAvatar },
      }),
    );
    dispatch(keepDraft(channelId, ''));
    // What the student sends is shown where it goes: at the end.
    listRef.current?.scrollToOffset({ offset: 0 });
  }, [dispatch, draft, tokenChat, userName, userAvatar, channelId]);

  const loadEarlier = useCallback(() => dispatch(fetchMessageListFromChannel(channelId)), [dispatch, channelId]);
  // A page that failed shows no loader; the list asks again only once the student scrolls away and back.
  const olderFailed = history.failed;
  const latest = useRef({ hasOlder, loading: history.loading, loadEarlier });
  useEffect(() => {
    latest.current = { hasOlder, loading: history.loading, loadEarlier };
  });
  // The top of the list in reach: the page before the oldest one loaded.
  const onEndReached = useCallback(() => {
    const now = latest.current;
    if (now.hasOlder && !now.loading) void now.loadEarlier();
  }, []);

  // The "Novas mensagens" line: above the first message that was unread when the channel was entered.
  const mark = useAppSelector((state) => state.chat.unreadMark);
  const unread = mark?.channelId === channelId ? mark.count : 0;
  // Counted from the newest message when the channel was entered: messages that arrive later are below the line.
  const [entry, setEntry] = useState<{ mark: typeof mark; newest: string | undefined } | null>(null);
  if (!entry || entry.mark !== mark || (entry.newest === undefined && messages.length > 0)) {
    setEntry({ mark, newest: messages[0]?._id });
  }
  const firstUnreadId = useMemo(() => {
    if (!entry || entry.mark !== mark || unread <= 0 || unread > UNREAD_PAGES_FETCHED * 20) return undefined;
    const from = entry.newest === undefined ? 0 : messages.findIndex((m) => m._id === entry.newest);
    return from >= 0 ? messages[from + unread - 1]?._id : undefined;
  }, [entry, mark, messages, unread]);
  const latestMessages = useRef(messages);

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
    const timer = setTimeout(() => {
      const index = latestMessages.current.findIndex((m) => m._id === firstUnreadId);
      if (index >= 0) listRef.current?.scrollToIndex({ index, viewPosition: 1, animated: false });
    }, 50);
    return () => clearTimeout(timer);
  }, [firstUnreadId]);

  // New messages while reading older ones wait behind a button that jumps to the end.
  // The newest message when the student scrolled away from the end; those after it are new.
  const [readingFrom, setReadingFrom] = useState<string | undefined>(undefined);
  const readingRef = useRef(false);
  const newest = useRef<string | undefined>(undefined);
  useEffect(() => {
    newest.current = messages[0]?._id;
    latestMessages.current = messages;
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
    listRef.current?.scrollToOffset({ offset: 0 });
  }, []);
  const onScrollOffset = useCallback((offset: number) => {
    const away = offset > READING_OFFSET;
    if (away === readingRef.current) return;
    readingRef.current = away;
    setReadingFrom(away ? newest.current : undefined);
  }, []);

  const onPressAvatar = useCallback(
    (pressed: ShownMessage['user']) => {
      if (String(pressed._id) === tokenChat) {
        dispatch(closeModal());
        navigate(SCREENS.PROFILE);
        return;
      }
      dispatch(
        setContactPopup({
          visible: true,
          _id: String(pressed._id),
          name: pressed.name ?? '',
          avatar: typeof pressed.avatar === 'string' ? pressed.avatar : '',
          city: pressed.city ?? '',
          status: pressed.status ?? '',
        }),
      );
    },
    [dispatch, tokenChat],
  );

  const onLongPress = useCallback(
    (message: ShownMessage) => {
      showActionSheetWithOptions({ options: ['Copiar Texto', 'Cancelar'], cancelButtonIndex: 1 }, (index) => {
        if (index === 0) void copyText(message.text);
      });
    },
    [showActionSheetWithOptions],
  );
  const onResend = useCallback((id: string) => void dispatch(resendMessage(id)), [dispatch]);

  const renderItem = useCallback(
    ({ item }: { item: MessageRowItem }) => (
      <MessageRow
        row={item}
        ownId={tokenChat}
        everyAvatar={everyAvatar}
        unreadLine={item.message._id === firstUnreadId}
        onPressAvatar={onPressAvatar}
        onLongPress={onLongPress}
        onResend={onResend}
      />
    ),
    [tokenChat, everyAvatar, firstUnreadId, onPressAvatar, onLongPress, onResend],
  );

  const firstFailed = history.failed && !history.loaded;
  const firstLoading = !history.loaded && history.loading;
  const empty = firstFailed ? (
    <View style={styles.empty}>
      <LoadError testID="chat-history-error" onRetry={loadEarlier} />
    </View>
  ) : firstLoading ? (
    <View style={styles.empty}>
      <Loader withoutCenterView />
    </View>
  ) : (
    <View style={styles.empty}>
      {/* In a box of its own height: the card keeps its size in the centre. */}
      <View>
        <EmptyState
          testID="chat-empty"
          title="Nenhuma mensagem ainda"
          text="Diga alguma coisa e inicie a conversa"
          style={styles.emptyCard}
        />
      </View>
    </View>
  );

  const offlineBar = offline ? (
    <View style={styles.offline} testID="chat-offline-bar">
      <Text align="center">Você não está conectado a internet</Text>
    </View>
  ) : null;
  // Offline the bar says so, and what is typed waits in the queue until the connection is back.
  const input = canSend ? (
    <View>
      {offlineBar}
      <Composer text={draft} onChangeText={setText} onSend={send} />
    </View>
  ) : (
    (offlineBar ?? (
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
    ))
  );

  return (
    <KeyboardAvoidingView style={styles.frame} behavior="padding" testID="chat-messages">
      <View style={styles.frame}>
        {rows.length === 0 ? (
          empty
        ) : (
          <WindowedList<MessageRowItem>
            ref={listRef}
            testID="chat-message-list"
            inverted
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            itemsIgnoreIndex
            ListFooterComponent={hasOlder && !olderFailed ? <LoadEarlier /> : null}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            onScrollOffset={onScrollOffset}
            {...LIST_SETTINGS}
          />
        )}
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
      {input}
    </KeyboardAvoidingView>
  );
}

const keyOf = (row: MessageRowItem) => row.message._id;

interface ComposerProps {
  text: string;
  onChangeText(text: string): void;
  onSend(): void;
}

/** The input bar: the text grows to a few lines; on a keyboard, Enter sends and Shift+Enter starts a line. */
function Composer({ text, onChangeText, onSend }: ComposerProps) {
  const [height, setHeight] = useState(MIN_INPUT);
  return (
    <View style={styles.toolbar}>
      <TextInput
        testID="chat-input"
        accessibilityLabel="Escreva sua mensagem aqui..."
        placeholder="Escreva sua mensagem aqui..."
        placeholderTextColor={COLORS.textColorLight}
        multiline
        value={text}
        onChangeText={onChangeText}
        onContentSizeChange={(e) =>
          setHeight(Math.min(Math.max(e.nativeEvent.contentSize.height, MIN_INPUT), MAX_INPUT))
        }
        onKeyPress={(e) => {
          const key = e.nativeEvent as { key: string; shiftKey?: boolean };
          if (key.key === 'Enter' && key.shiftKey === false) {
            e.preventDefault();
            onSend();
          }
        }}
        style={[styles.input, { height }]}
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel="Enviar"
        onPress={onSend}
        style={styles.sendBox}
      >
        <Icon name="send" size={20} color={COLORS.white} />
      </Pressable>
    </View>
  );
}

const arrivedText = (n: number) => (n === 1 ? '↓ 1 nova mensagem' : `↓ ${n} novas mensagens`);

/** How many pages of history are fetched at most to reach the first unread message. */
const UNREAD_PAGES_FETCHED = 5;

/** How far from the end (in the bottom-up list) the student counts as reading older messages. */
const READING_OFFSET = 200;

const MIN_INPUT = 44;
const MAX_INPUT = 120;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  sendBox: { padding: 8, backgroundColor: COLORS.lightBg, justifyContent: 'center' },
  toolbar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: COLORS.lightBg, paddingLeft: 8 },
  input: { flex: 1, color: COLORS.white, fontSize: 16, paddingVertical: 10, paddingHorizontal: 8 },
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
  arrived: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: 16,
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

// About three screens drawn; new rows are added a few at a time, so no frame draws a whole page.
const LIST_SETTINGS = { windowSize: 3, initialNumToRender: 8, maxToRenderPerBatch: 4 };
