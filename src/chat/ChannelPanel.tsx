/*
 * Draws one chat channel entirely from the store, so a change of active channel there is enough to
 * swap the view. A CONVERSATION channel whose token is not among the contacts also gets a bar
 * whose button dispatches updateContactStatus; the bar goes once the contacts in the store include
 * that token.
 */
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../shared/hooks';
import { Button } from '../ui/basic/Button';
import { COLORS } from '../ui/theme';
import { ChannelMessages } from './ChannelMessages';
import { ChatHeader } from './ChatHeader';
import { getShownChannel } from './chatSlice';
import { updateContactStatus } from './lazyChat';

/** The channel dialog's panel: header, the add-contact bar and the messages; only the header until the channel is open. */
export function ChannelPanel() {
  const dispatch = useAppDispatch();
  const channel = useAppSelector(getShownChannel);
  // Both sides are upper-cased, so an active id 'ab1' matches a contact stored as 'AB1'. With no
  // active id the answer is false. Returning a boolean re-renders the panel only when the answer
  // changes, not on each change to the contacts.
  const isContact = useAppSelector((state) => {
    const id = state.chat.activeChannelId?.toUpperCase();
    return id !== undefined && state.chat.contacts.some((c) => c.token_canal.toUpperCase() === id);
  });
  // The key on ChannelMessages makes React mount a new instance when the token changes, so
  // component state from one channel is not carried into the next.
  return (
    <>
      <ChatHeader />
      {channel ? (
        <>
          {channel.channelType === 'CONVERSATION' && !isContact ? (
            <View style={styles.addBar}>
              <Button
                testID="chat-add-contact"
                title="Adicionar contato"
                accessibilityLabel="Adicionar contato"
                onPress={() =>
                  void dispatch(
                    updateContactStatus({
                      _id: channel.token_canal.toUpperCase(),
                      name: channel.nome_canal,
                      avatar: channel.url_capa,
                    }),
                  )
                }
              />
            </View>
          ) : null}
          <ChannelMessages key={channel.token_canal} channel={channel} />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  addBar: { padding: 16, backgroundColor: COLORS.darkBg },
});
