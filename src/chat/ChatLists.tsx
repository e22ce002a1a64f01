/*
 * Fills the chat's list dialog with two tabs, conversations and contacts, each reading its own
 * records, pending flag and error from the chat slice. Both draw their records with
 * ChatConversationItem, and a press on a row in either goes through checkinToChannel with that
 * record's token_canal. Nothing is fetched here: the lists show what other code has put in the
 * store.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { Render } from '../ui/basic/Render';
import { EmptyState } from '../ui/composite/EmptyState';
import { SegmentTab } from '../ui/composite/SegmentTab';
import { Icon } from '../ui/icons';
import { COLORS } from '../ui/theme';
import { ChatConversationItem } from './ChatConversationItem';
import { ChatHeader } from './ChatHeader';
import { setContactPopup, unreadOf } from './chatSlice';
import { checkinToChannel } from './lazyChat';
import type { ChannelRecord, ContactRecord } from './records';

/**
 * Shows openChannels in the order the store holds them; no sorting happens here.
 */
function Conversations() {
  const dispatch = useAppDispatch();
  const channels = useAppSelector((state) => state.chat.openChannels);
  const pending = useAppSelector((state) => state.chat.conversationsPending);
  const error = useAppSelector((state) => state.chat.conversationsError);
  // Depends on dispatch alone, which stays the same for a store, so FlatList keeps getting the
  // same function and does not redraw its rows on that account. The unread count is worked out
  // from the item at render time, so a new count shows only if the store replaces the array
  // instead of changing it in place.
  const renderItem = useCallback(
    ({ item }: { item: ChannelRecord }) => (
      <ChatConversationItem
        testID={`chat-conversation-${item.token_canal}`}
        data={item}
        unreadMessages={unreadOf(item)}
        onPress={() => void dispatch(checkinToChannel(item.token_canal))}
      />
    ),
    [dispatch],
  );
  // token_canal serves as the row key and so must be unique within the list; two channels with the
  // same token would give React duplicate keys.
  return (
    <Render pending={pending} error={error}>
      <FlatList
        testID="chat-conversations"
        data={channels}
        keyExtractor={(item) => item.token_canal}
        renderItem={renderItem}
        ListEmptyComponent={<EmptyState title="Você ainda não tem conversas ativas" style={styles.empty} />}
      />
    </Render>
  );
}

/**
 * Has the same structure as Conversations, but its rows carry an options button and no unread
 * count.
 */
function Contacts() {
  const dispatch = useAppDispatch();
  const contacts = useAppSelector((state) => state.chat.contacts);
  const pending = useAppSelector((state) => state.chat.contactsPending);
  const error = useAppSelector((state) => state.chat.contactsError);
  // Pressing the row enters the channel, while the options button only fills contactPopup and
  // makes it visible. The popup gets a copy of the fields as they were at the press, so a later
  // change to the contact in the store does not reach it by itself. The record's tipo is passed on
  // as status, and city is left empty.
  const renderItem = useCallback(
    ({ item }: { item: ContactRecord }) => (
      <ChatConversationItem
        testID={`chat-contact-${item.token_canal}`}
        data={item}
        isContactItem
        onPress={() => void dispatch(checkinToChannel(item.token_canal))}
        rightCol={
          <Button
            testID={`chat-contact-more-${item.token_canal}`}
            type="transparent"
            size="icon"
            accessibilityLabel={`Opções de ${item.nome}`}
            title={<Icon name="more" size={24} color={COLORS.white} />}
            onPress={() =>
              dispatch(
                setContactPopup({
                  visible: true,
                  _id: item.token_canal,
                  name: item.nome,
                  avatar: item.foto,
                  city: '',
                  status: item.tipo,
                }),
              )
            }
          />
        }
      />
    ),
    [dispatch],
  );
  // Pending and error are the contacts' own, so a failure here leaves the conversations tab
  // unaffected.
  return (
    <Render pending={pending} error={error}>
      <FlatList
        testID="chat-contacts"
        data={contacts}
        keyExtractor={(item) => item.token_canal}
        renderItem={renderItem}
        ListEmptyComponent={<EmptyState title="Você ainda não tem contatos" />}
      />
    </Render>
  );
}

/** The list dialog's panel: the header and the two lists. */
export function ChatListsPanel() {
  // The titles pair with the tabs by position: the first names firstTab, the second secondTab, so
  // both must be swapped together.
  return (
    <>
      <ChatHeader />
      <SegmentTab
        testID="chat-tabs"
        title={['Conversas', 'Contatos']}
        firstTab={<Conversations />}
        secondTab={<Contacts />}
      />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { margin: 16 },
});
