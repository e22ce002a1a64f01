/*
 * Renders the chat header, conversation rows, floating button and message view against a store
 * filled by hand, then checks what the user sees and what a press changes. The tests build records
 * with channelOf and received, put them into a preloaded state with stateWith, and render with
 * renderWithStore, or with renderWithNavigator where a screen change matters. Clipboard, links and
 * the action sheet are replaced by mocks or spies. Most message view tests go through draw, which
 * passes a fixed channel; the one that needs a later store update to arrive mounts a small
 * component that reads the channel from the store.
 */
import { ActionSheetIOS, Linking } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { CONFIG } from '../config';
import { CHAT_INITIAL_STATE, updateOpenChannels, type ChatState } from './chatSlice';
import { useAppSelector } from '../shared/hooks';
import { ChatConversationItem } from './ChatConversationItem';
import { ChatFloatButton } from './ChatFloatButton';
import { ChatHeader } from './ChatHeader';
import { ChannelMessages } from './ChannelMessages';
import { toChannel, type ChannelRecord, type ChatMessage } from './records';
import { SCREENS } from '../shared/screens';
import { currentRoute, renderWithNavigator, renderWithStore } from '../test/render';
import { AUTH_INITIAL_STATE } from '../auth/authSlice';

// Runs at module level, so Reanimated's test setup is in place before the first render.
require('react-native-reanimated').setUpTests();

// Jest hoists this call above the imports, so components imported higher up still get the fake.
// The jest.fn is created inside the factory for that reason, and requireMock then fetches the same
// instance for the assertions.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const { setStringAsync } = jest.requireMock('expo-clipboard') as { setStringAsync: jest.Mock };

/**
 * The base goes through the real toChannel, so the record has the fields the app gives it. What is
 * passed in extra is spread afterwards and skips that conversion, so it must already have record
 * form, for example counts as text.
 */
const channelOf = (extra: Partial<ChannelRecord> = {}): ChannelRecord => ({
  ...(toChannel({ token_canal: 'C1', nome_canal: 'Sala', autorizacao: '2' }, 'GENERAL_CHAT') as ChannelRecord),
  ...extra,
});
/**
 * The sender 'OUTRO' differs from the 'MEU-TOKEN' of stateWith, so these count as another person's
 * messages unless user is overridden. No read flag is set; a test that needs an unread message
 * passes read: false.
 */
const received = (id: string, text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  token_mensagem: id,
  text,
  mensagem: text,
  data_hora: '2026-12-24T10:00:00.000Z',
  createdAt: Date.parse('2026-12-24T10:00:00.000Z'),
  user: { _id: 'OUTRO', name: 'Diego Martins', avatar: '', city: 'Curitiba - PR', status: 'ALUNO' },
  sent: true,
  pending: false,
  ...extra,
});

/**
 * Only token tells signed in from signed out; tokenChat stays set in both cases. The chat is open
 * by default, which gives the test that closes it something to change.
 */
function stateWith(chat: Partial<ChatState>, signedIn = true) {
  return {
    auth: { ...AUTH_INITIAL_STATE, token: signedIn ? 'sessao' : undefined, tokenChat: 'MEU-TOKEN' },
    chat: { ...CHAT_INITIAL_STATE, chatModalVisible: true, ...chat },
  };
}

describe('chat header', () => {
  // The limit is 15 characters: the first name has exactly 15 and stays whole, the second has 16
  // and becomes its first 15 plus three dots.
  it.each([
    ['Quinze letras!!', 'Quinze letras!!'],
    ['Dezesseis letras', 'Dezesseis letra...'],
  ])('shows the channel name %p as %p', (name, shown) => {
    renderWithStore(<ChatHeader />, {
      preloadedState: stateWith({ activeChannelId: 'C1', openChannels: [channelOf({ nome_canal: name })] }),
    });
    expect(screen.getByTestId('chat-header-title')).toHaveTextContent(shown, { exact: true });
  });

  // The counts are stored as text but must be added as numbers: '2' and '1' give 3, not 21. A null
  // count means that no counter is drawn at all, not one that shows 0.
  it.each([
    [
      'unread in two channels',
      [channelOf({ msgs_nao_lidas: '2' }), channelOf({ token_canal: 'C2', msgs_nao_lidas: '1' })],
      '3',
    ],
    ['nothing unread', [channelOf()], null],
  ])('without an active channel shows "CHAT" and the total count: %s', (_name, openChannels, count) => {
    renderWithStore(<ChatHeader />, { preloadedState: stateWith({ openChannels }) });
    expect(screen.getByTestId('chat-header-title')).toHaveTextContent('CHAT', { exact: true });
    if (count === null) expect(screen.queryByTestId('chat-header-unread')).toBeNull();
    else expect(screen.getByTestId('chat-header-unread')).toHaveTextContent(count);
  });
});

describe('conversation row', () => {
  const forty = 'a'.repeat(40);
  // The letter a encodes to itself, so the first two rows are 40 and 41 characters long: the first
  // fits, the second loses its last character to the dots. '100%' is not valid percent-encoding
  // and would make decodeURIComponent throw, so it has to appear unchanged.
  it.each([
    [encodeURIComponent(forty), forty],
    [encodeURIComponent(`${forty}b`), `${forty}...`],
    ['100%', '100%'],
  ])('shows the last message %p decoded as %p', (last, shown) => {
    renderWithStore(
      <ChatConversationItem testID="row" data={channelOf({ ult_mensagem: last })} onPress={() => undefined} />,
    );
    expect(screen.getByTestId('row-last')).toHaveTextContent(shown, { exact: true });
  });

  it('shows the default picture for a channel without one, and a contact row has no counter', () => {
    renderWithStore(
      <ChatConversationItem
        testID="row"
        data={channelOf({ url_capa: '' })}
        unreadMessages={2}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByTestId('row-picture').props.source).toEqual({ uri: CONFIG.CHAT_DEFAULT_AVATAR_URL });
    expect(screen.getByTestId('row-unread')).toHaveTextContent('2');
    screen.unmount();
    // The contact gets the same count of 2 as the channel above, so the missing counter cannot be
    // put down to a zero.
    renderWithStore(
      <ChatConversationItem
        testID="contact"
        data={{ token_canal: 'K', nome: 'Carla', foto: '', tipo: '' }}
        isContactItem
        unreadMessages={2}
        onPress={() => undefined}
      />,
    );
    expect(screen.queryByTestId('contact-unread')).toBeNull();
  });
});

describe('floating button', () => {
  // The columns after the state are: button shown, counter text, spoken label; null means no
  // counter, or no label to check. In the last row the total is 3 from the server count of C1,
  // plus its 2 live messages with read: false, plus 0 from C2, which makes 5.
  it.each([
    ['signed out', stateWith({}, false), false, null, null],
    ['hidden by a screen', stateWith({ isChatFloatButtonVisible: false }), false, null, null],
    ['nothing unread', stateWith({ openChannels: [channelOf()] }), true, null, 'Abrir chat'],
    [
      'unread in two channels',
      stateWith({
        openChannels: [
          channelOf({
            msgs_nao_lidas: '3',
            messages: [received('a', 'x', { read: false }), received('b', 'y', { read: false })],
          }),
          channelOf({ token_canal: 'C2', msgs_nao_lidas: '0' }),
        ],
      }),
      true,
      '5',
      // The counter drawn inside the button is read in its name.
      'Abrir chat, 5 mensagens não lidas',
    ],
  ])('%s', (_name, preloadedState, shown, count, label) => {
    renderWithStore(<ChatFloatButton />, { preloadedState });
    expect(screen.queryByTestId('chat-float-button') !== null).toBe(shown);
    if (label !== null) expect(screen.getByTestId('chat-float-button')).toHaveProp('accessibilityLabel', label);
    if (count === null) expect(screen.queryByTestId('chat-float-unread')).toBeNull();
    else expect(screen.getByTestId('chat-float-unread')).toHaveTextContent(count);
  });
});

describe('channel messages', () => {
  /** The channel over the home of the app's navigator, its list laid out at a phone's size. */
  async function draw(channel: ChannelRecord) {
    // The channel is given both as a prop and in the store, so the component and any selector see
    // the same record. The prop stays fixed: a later dispatch does not change it.
    const utils = renderWithNavigator(<ChannelMessages channel={channel} />, {
      at: SCREENS.TRACKS,
      preloadedState: stateWith({ activeChannelId: channel.token_canal, openChannels: [channel] }),
    });
    // A query and not a get, so that a channel drawn without a list does not throw here.
    const list = screen.queryByTestId('chat-message-list');
    // There is no layout engine under Jest, so a virtualised list would never learn its height;
    // the event supplies it by hand.
    if (list) fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    // Lets promises and state updates started by the mount settle inside act before the test looks
    // at the screen.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    return utils;
  }

  it('offline, says so even where the user may write, and keeps the input for messages that wait', async () => {
    await draw(channelOf({ autorizacao: '2' }));
    expect(screen.queryByTestId('chat-offline-bar')).toBeNull();
    // Read after draw, so that listeners registered on mount are among the recorded calls. Calling
    // them by hand stands in for the device losing its connection.
    const listeners = jest.mocked(NetInfo.addEventListener).mock.calls;
    act(() => {
      for (const [listener] of listeners) (listener as (s: object) => void)({ isConnected: false, type: 'none' });
    });
    expect(screen.getByTestId('chat-offline-bar')).toHaveTextContent('Você não está conectado a internet');
    expect(screen.getByTestId('chat-input')).toBeTruthy();
  });

  it('in a channel where the user may not write offers the subscription, which opens its address only when there is one', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await draw(channelOf({ autorizacao: '1', url_assine: '' }));
    fireEvent.press(screen.getByTestId('chat-subscribe'));
    expect(open).not.toHaveBeenCalled();
    // Removes the first tree before the second draw. The check that nothing was opened has to come
    // before the second press, since the spy keeps its calls across both.
    screen.unmount();
    await draw(channelOf({ autorizacao: '1', url_assine: 'http://127.0.0.1/site/publico/assine' }));
    expect(screen.getByTestId('chat-subscribe')).toHaveTextContent(' Assine agora para interagir no chat');
    // The async act waits for work the press starts, so the spy is checked only once that has run.
    await act(async () => fireEvent.press(screen.getByTestId('chat-subscribe')));
    expect(open).toHaveBeenCalledWith('http://127.0.0.1/site/publico/assine');
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('shows a received text decoded, as text, never as markup', async () => {
    await draw(channelOf({ messages: [received('m1', encodeURIComponent('<b>negrito</b> & 100%'))] }));
    expect(screen.getByText('<b>negrito</b> & 100%')).toBeTruthy();
  });

  it('pressing the own picture closes the chat and goes to the profile; another person opens the contact dialog', async () => {
    // The _id equals tokenChat in stateWith, and that makes this message the user's own.
    const own = received('m2', 'minha', { user: { _id: 'MEU-TOKEN', name: 'Ana', avatar: '', city: '', status: '' } });
    const { store } = await draw(channelOf({ messages: [own, received('m1', 'oi')] }));
    // The other person's picture is pressed first because pressing the own one closes the chat.
    // The popup is the message's user record plus visible: true.
    fireEvent.press(screen.getByTestId('message-avatar-m1'));
    expect(store.getState().chat.contactPopup).toEqual({
      visible: true,
      _id: 'OUTRO',
      name: 'Diego Martins',
      avatar: '',
      city: 'Curitiba - PR',
      status: 'ALUNO',
    });
    fireEvent.press(screen.getByTestId('message-avatar-m2'));
    expect(store.getState().chat.chatModalVisible).toBe(false);
    expect(currentRoute()?.name).toBe('ProfileScreen');
  });

  it('a long press copies the text as shown, decoded, not as it travelled', async () => {
    await draw(channelOf({ messages: [received('m1', encodeURIComponent('Olá, 50% de desconto!'))] }));
    // The system's action sheet answers "Copiar Texto".
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, choose) => choose(0));
    // The event is fired on the text and climbs to the nearest ancestor that handles a long press.
    // The fake sheet answers at once with index 0, the copy option, and the async act lets the
    // clipboard promise finish.
    await act(async () => fireEvent(screen.getByText('Olá, 50% de desconto!'), 'longPress'));
    expect(sheet.mock.calls[0][0]).toMatchObject({ options: ['Copiar Texto', 'Cancelar'], cancelButtonIndex: 1 });
    expect(setStringAsync).toHaveBeenCalledWith('Olá, 50% de desconto!');
  });

  it('keeps the "Novas mensagens" line above the first unread message as new ones arrive', async () => {
    // Newest first. With an unread count of 2, m3 and m2 are unread, so the line belongs above m2,
    // the older of the two.
    const older = [received('m3', 'três'), received('m2', 'dois'), received('m1', 'um')];
    // Takes the channel from the store on each change, so the dispatch below reaches the message
    // view; draw would keep showing the old record.
    function Active() {
      const channel = useAppSelector((state) => state.chat.openChannels[0]);
      return <ChannelMessages channel={channel} />;
    }
    const { store } = renderWithNavigator(<Active />, {
      at: SCREENS.TRACKS,
      preloadedState: stateWith({
        activeChannelId: 'C1',
        openChannels: [channelOf({ messages: older })],
        unreadMark: { channelId: 'C1', count: 2 },
      }),
    });
    // The row that holds the line: the nearest box around it that holds a message.
    const lineRow = () => {
      // Climbs from the line until a box contains at least one bubble, then returns the ids of the
      // bubbles in it. A line placed outside the rows would yield several ids and fail the
      // comparison.
      let box = screen.getByTestId('chat-unread-line').parent;
      while (box && within(box).queryAllByTestId(/^message-bubble-/).length === 0) box = box.parent;
      return box
        ? within(box)
            .queryAllByTestId(/^message-bubble-/)
            .map((b) => b.props.testID)
        : [];
    };
    expect(lineRow()).toEqual(['message-bubble-m2']);
    await act(async () => {
      // With m4 in front, counting 2 from the newest end again would move the line to m3. It must
      // stay at m2, so the place has to be tied to the message and not to the count.
      store.dispatch(updateOpenChannels([channelOf({ messages: [received('m4', 'quatro'), ...older] })]));
    });
    // Proves the new message was drawn, so the next check does not pass on a stale view.
    expect(screen.getByTestId('message-bubble-m4')).toBeTruthy();
    expect(lineRow()).toEqual(['message-bubble-m2']);
  });

  it('an empty channel says so', async () => {
    await draw(channelOf());
    expect(screen.getByTestId('chat-empty')).toHaveTextContent(/Nenhuma mensagem ainda/);
    expect(screen.getByTestId('chat-empty')).toHaveTextContent(/Diga alguma coisa e inicie a conversa/);
  });
});
