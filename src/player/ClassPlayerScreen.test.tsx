/*
 * Drives the class player screen with fake video players, a real store and the sandbox backend.
 * The fakes expose the props they were given through `played`, so a test calls onProgress or
 * onFinish as a real player would, then looks at the screen, the store or the requests the sandbox
 * recorded. There are two ways in: renderPlayer hands the class over in the store before
 * rendering, as a tap does, while renderPlayerReopen gives only the route's identifiers and leaves
 * the screen to fetch the rest.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUserToken } from '../auth';
import { createAppStore } from '../app/store';
import { type AppStore } from '../shared/store';
import { renderWithStore } from '../test/render';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { ClassPlayerScreen, positionOf, type ClassPlayerParams } from './ClassPlayerScreen';
import type { ClassRecord } from '../classes/records';
import { handOverClass } from '../classes/classesSlice';
import { toClassListItem } from '../classes/records';
import { played, resetPlayers, sambaHandle, sambaState } from '../video/testPlayers';
import { forgetSpeed } from '../video/playbackRate';
import { createPlainStack } from '../test/navigators';

// Jest lifts these calls above the imports, so the fakes are required inside the factory instead
// of being taken from an imported name.
jest.mock('../video/SambaPlayer', () => ({ SambaPlayer: jest.requireActual('../video/testPlayers').FakeSambaPlayer }));
jest.mock('../video/YoutubeEmbed', () => ({
  YoutubeEmbed: jest.requireActual('../video/testPlayers').FakeYoutubeEmbed,
}));

const sandbox = setUpSandbox();
beforeEach(() => {
  // The recorded props and the player handle are shared by the whole module, so without this a
  // test could read those of the previous one.
  resetPlayers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The plain case: a Samba video at position 0, with no audio, handout or product. Tests spread it
 * and override a few fields; numbers are texts here, as the backend's records have them.
 */
const RECORD: ClassRecord = {
  id_aula: '10106',
  id_modulo: '1012',
  id_curso: '101',
  nome_aula: 'Linhas e perspectiva',
  situacao_pagamento: '0',
  frase_aviso: '',
  texto_botao_pgto: '',
  url_pagamento: '',
  enviar_logado: '0',
  id_video_samba: 'abc',
  tipoplayer: '1',
  url_youtube: '',
  currenttime: '0',
  link_audio: '',
  link_apostila: '',
  anotacoes: '',
  canal_chat: '',
  produto: '',
};

// No transitions: nothing of the stack moves on after a test.
const Stack = createPlainStack();
/** Opens the player as a tap does: the class that passed the gates is handed over, the route has its identifiers. */
async function renderPlayer(
  { classData, classItem, t }: { classData: ClassRecord; classItem?: Record<string, unknown>; t?: string },
  store?: AppStore,
) {
  // A caller that passes its own store also decides about the session: the sign-in happens only
  // for a store created here.
  const appStore = store ?? createAppStore();
  if (!store) {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    appStore.dispatch(setUserToken(token));
  }
  // Has to come before the render. The screen looks for a handed-over class as it opens, and one
  // that arrives later does not turn an already open screen into a player.
  appStore.dispatch(handOverClass(classData, classItem ? toClassListItem(classItem) : null));
  const params: ClassPlayerParams = { slug: 'fundamentos-da-fotografia', classId: classData.id_aula, t };
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ClassPlayer" component={ClassPlayerScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: appStore },
  );
  await screen.findByTestId('class-player-screen');
  return appStore;
}

/**
 * Feeds one position to the player's progress callback, in seconds as when not casting. If no
 * Samba player has been mounted it does nothing.
 */
const report = (seconds: number) => act(() => played.samba?.onProgress?.({ data: seconds }));
/**
 * The positions sent to the backend, in the order they were received. The position is the number
 * at the end of the path, with or without a closing slash.
 */
const savedSeconds = async () =>
  (await sandbox.requests())
    .filter((r) => r.operation === 'VideoAtivo')
    .map((r) => Number(/\/(\d+)\/?$/.exec(r.path)?.[1]));
/**
 * Calls the NetInfo listener registered last, which belongs to the screen now open; earlier tests
 * may have left older ones in the mock's record.
 */
const network = (isConnected: boolean) => {
  const listener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)?.[0];
  act(() => listener?.({ isConnected, type: isConnected ? 'wifi' : 'none' }));
};

describe('progress saving', () => {
  it('a class resumed at 300 saves at the first report and then every 15 s of video, once per mark', async () => {
    await renderPlayer({ classData: { ...RECORD, currenttime: '300' } });
    expect(played.samba?.startAtIndex).toBe(300);
    // 300 is saved at once and the next mark is 315. 314.4 rounds to 314 and is too early, 314.6
    // rounds to 315 and is saved. 320, the jump back to 305 and 329 lie before the mark at 330,
    // which 330.2 reaches. 344 is one second short of 345.
    for (const s of [300, 301, 310, 314.4, 314.6, 320, 305, 329, 330.2, 344]) await report(s);
    await waitFor(async () => expect(await savedSeconds()).toEqual([300, 315, 330]));
  });

  it('from the start, the first save is at 15 s; a report that is not a number is ignored', async () => {
    await renderPlayer({ classData: RECORD });
    // 14.4 rounds to 14 and stays below the first mark, while 15.2 rounds to 15 and is saved. The
    // report that is not a number comes in between to show that it does not upset the counting.
    for (const s of [0, 5, Number.NaN, 14.4, 15.2]) await report(s);
    await waitFor(async () => expect(await savedSeconds()).toEqual([15]));
  });

  it('offline reports save nothing and do not move the mark: the first report after reconnection saves', async () => {
    await renderPlayer({ classData: RECORD });
    network(false);
    for (const s of [15, 20, 29]) await report(s);
    network(true);
    // The mark at 15 is still due because nothing was saved offline. What goes out is the position
    // reported, 31, and not the mark that was missed.
    await report(31);
    await waitFor(async () => expect(await savedSeconds()).toEqual([31]));
  });

  // The columns are the moment in the route, changes to the record, the list item and the expected
  // start. The "0" row matters: zero is a real moment, so it must win over the saved 200 instead
  // of counting as absent.
  it.each([
    ['12', { currenttime: '200' }, null, 12],
    ['0', { currenttime: '200' }, null, 0],
    // A moment that is not a whole number is no moment: the saved position holds.
    ['12.5', { currenttime: '200' }, null, 200],
    ['abc', { currenttime: '200' }, null, 200],
    // A moment wins over "finished starts at 0".
    ['30', { currenttime: '200' }, { id_aula: '10106', aula_assistida: '2' }, 30],
  ])('opened at the moment t=%s it starts there', async (t, record, classItem, start) => {
    // Spreading null adds nothing, so in rows without a list item the class is handed over with
    // none.
    await renderPlayer({ classData: { ...RECORD, ...record }, t, ...(classItem ? { classItem } : null) });
    expect(played.samba?.startAtIndex).toBe(start);
  });

  it('a class finished in its list starts at 0 whatever the record says', async () => {
    await renderPlayer({
      classData: { ...RECORD, currenttime: '200' },
      classItem: { id_aula: '10106', aula_assistida: '2' },
    });
    expect(played.samba?.startAtIndex).toBe(0);
  });

  // While casting, reports come in milliseconds: 45,400 / 1000 = 45.4, which rounds to 45.
  // Otherwise they are seconds already and are only rounded, so 44.6 becomes 45.
  it.each([
    [45_000, true, 45],
    [45_400, true, 45],
    [44.6, false, 45],
    [15, false, 15],
  ])('a report of %s (casting: %s) is %s whole seconds', (value, casting, expected) => {
    expect(positionOf(value, casting)).toBe(expected);
  });
});

describe('what the screen shows', () => {
  // An empty type falls back to the Samba player. The YouTube address is set in every row, so it
  // is the type that decides and not which address is present.
  it.each([
    ['1', 'samba-player'],
    ['', 'samba-player'],
    ['2', 'youtube-embed'],
    ['4', 'youtube-embed'],
  ])('player type "%s" plays in %s', async (tipoplayer, shown) => {
    await renderPlayer({ classData: { ...RECORD, tipoplayer, url_youtube: 'https://youtu.be/dQw4w9WgXcQ' } });
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The embed receives only the video's identifier, taken from the end of the short address.
    if (shown === 'youtube-embed') expect(played.youtube?.videoId).toBe('dQw4w9WgXcQ');
    else expect(sambaHandle.loadMedia).toHaveBeenCalledWith(true);
  });

  it('the audio and handout buttons show only with their addresses; a record without media has no player', async () => {
    // Without a Samba identifier or a YouTube address there is nothing to play, yet the rest of
    // the screen, including the playlist button, has to stay usable.
    await renderPlayer({ classData: { ...RECORD, id_video_samba: '', link_audio: 'https://a/x.mp3' } });
    expect(screen.getByText('Áudio')).toBeTruthy();
    expect(screen.queryByText('Apostila')).toBeNull();
    expect(screen.queryByTestId('player-view')).toBeNull();
    expect(screen.getByTestId('class-change')).toBeTruthy();
  });

  it('the playlist button pauses the video and opens the following classes', async () => {
    const store = await renderPlayer({ classData: RECORD });
    fireEvent.press(screen.getByTestId('class-change'));
    expect(sambaHandle.pause).toHaveBeenCalled();
    expect(store.getState().classes.changeClassModal).toBe(true);
    expect(await screen.findByText('Não existem próximas aulas')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-class-close'));
    expect(store.getState().classes.changeClassModal).toBe(false);
  });

  it('the end of a class with a product opens the offer together with the next-class panel', async () => {
    // The product is only in the list item, as the record's own field is empty, so this also shows
    // that the offer is found through the list.
    const store = await renderPlayer({
      classData: RECORD,
      classItem: { id_aula: '10106', produto: 'kit-fotografia', id_curso: '101' },
    });
    act(() => played.samba?.onFinish?.());
    expect(sambaHandle.pause).toHaveBeenCalled();
    await waitFor(() => expect(store.getState().classes.productOfferVisibility).toBe(true));
    expect(await screen.findByText('Produto em destaque:')).toBeTruthy();
  });

  it('full screen hides the header and the area under the player; leaving it shows both again', async () => {
    // The handout address is needed so that its button exists at first; otherwise its absence in
    // full screen would prove nothing.
    await renderPlayer({ classData: { ...RECORD, link_apostila: 'https://a/x.pdf' } });
    act(() => played.samba?.onFullscreen?.());
    expect(screen.queryByText('Apostila')).toBeNull();
    expect(screen.queryByTestId('class-change')).toBeNull();
    act(() => played.samba?.onFullscreenExit?.());
    expect(screen.getByText('Apostila')).toBeTruthy();
  });

  it('remembers the class it opened, for the watch-here dialog, with the last position saved', async () => {
    const store = await renderPlayer({ classData: RECORD });
    expect(store.getState().classes.lastOpenedClass).toMatchObject({ id: '10106', data: { id_aula: '10106' } });
    // 16 is past the first mark at 15, so it is saved, and the same position is kept with the
    // remembered class.
    await report(16);
    expect(store.getState().classes.lastOpenedClass).toMatchObject({ savedPosition: 16 });
  });
});

describe('speed, marked moments and the prompts around playback', () => {
  beforeEach(() => forgetSpeed());

  it('the chosen speed plays, is said, and is the speed of the next class opened', async () => {
    await renderPlayer({ classData: RECORD });
    expect(played.samba?.playbackRate).toBe(1);
    fireEvent.press(screen.getByLabelText('Velocidade 1×'));
    fireEvent.press(screen.getByTestId('speed-1.5'));
    expect(played.samba?.playbackRate).toBe(1.5);
    expect(screen.getByLabelText('Velocidade 1,5×')).toBeTruthy();
    expect(screen.getByTestId('player-announcer')).toHaveTextContent(/^Velocidade 1,5×/);
    screen.unmount();
    // The second screen still reaches 1.5 after this call, so the choice has to be kept somewhere
    // that outlasts it. The wait allows the speed to arrive after the first render.
    forgetSpeed();
    await renderPlayer({ classData: { ...RECORD, id_aula: '10107' } });
    await waitFor(() => expect(played.samba?.playbackRate).toBe(1.5));
  });

  it('"Marcar tempo" writes the position where the cursor is, and the mark seeks the video there', async () => {
    await renderPlayer({ classData: RECORD });
    const box = screen.getByTestId('note-input');
    fireEvent.changeText(box, 'Antes depois');
    // Position 6 is just after "Antes " with its space, so the mark has to land between the two
    // words and not at the end.
    fireEvent(box, 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } });
    // 72.8 is cut down to 72 seconds, one minute and twelve, hence [01:12]. Rounding, as progress
    // reports do, would give 73 and [01:13].
    sambaState.position = 72.8;
    fireEvent.press(screen.getByText('Marcar tempo'));
    await waitFor(() => expect(box.props.value).toBe('Antes [01:12]depois'));
    // With the video stopped, pressing the mark has to start it as well as move it.
    sambaState.playing = false;
    fireEvent.press(screen.getByLabelText('Ir para 01:12'));
    expect(sambaHandle.seekTo).toHaveBeenCalledWith(72);
    expect(sambaHandle.play).toHaveBeenCalled();
  });
});

describe('opened from its address', () => {
  it('reloads the course and goes through the gates, then plays the class', async () => {
    await renderPlayerReopen({ slug: 'fundamentos-da-fotografia', classId: '10106' });
    await waitFor(() => expect(screen.getByTestId('class-player-screen')).toBeTruthy());
    // A media identifier of 32 hexadecimal digits can only have come from the backend, since the
    // record used elsewhere in these tests has "abc".
    expect(played.samba?.mediaIdOrLiveChannelId).toMatch(/^[0-9a-f]{32}$/);
    const ops = (await sandbox.requests()).map((r) => r.operation);
    // Only the presence of these requests is checked; their order and any others are left open.
    expect(ops).toEqual(
      expect.arrayContaining(['CarregaDadosPlayerPorSlug', 'CarregaAulasPlayer', 'ValidaSessao', 'GravaPlayerAtivo']),
    );
  });

  it('signed out: the sign-in dialog and a way back to the course', async () => {
    // Passing a store keeps renderPlayerReopen from signing in, which makes this the signed-out
    // case.
    const store = createAppStore();
    await renderPlayerReopen({ slug: 'fundamentos-da-fotografia', classId: '10106' }, store);
    expect(await screen.findByText('Não foi possível abrir a aula.')).toBeTruthy();
    expect(screen.getByTestId('class-player-back')).toBeTruthy();
    expect(store.getState().auth.signInModal).toBe(true);
    // A class handed over later is for the screen a tap opens, not for this one still open.
    act(() => {
      store.dispatch(handOverClass(RECORD, null));
    });
    expect(screen.getByTestId('class-player-back')).toBeTruthy();
    expect(screen.queryByTestId('class-player-screen')).toBeNull();
  });
});

/**
 * Opens the screen with nothing handed over, as a link or a page reload would. The empty Course
 * screen is there so that the way back has a route to go to.
 */
async function renderPlayerReopen(params: ClassPlayerParams, store?: AppStore) {
  const appStore = store ?? createAppStore();
  if (!store) {
    const { token } = await sandbox.signIn(SUBSCRIBER);
    appStore.dispatch(setUserToken(token));
  }
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ClassPlayer" component={ClassPlayerScreen} initialParams={params} />
        <Stack.Screen name="Course" component={() => null} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: appStore },
  );
  // The waiting view has to appear first in every case, whether the class then opens or the
  // attempt ends with the way back to the course.
  await screen.findByTestId('class-player-reopen');
  return appStore;
}
