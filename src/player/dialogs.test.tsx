/*
 * Tests the player's dialogs and end-of-class panels, plus the YouTube player, by rendering them
 * against a real app store and pressing their buttons. State is put in place by dispatching
 * actions or writing the stored user, then checked through the screen, the store, the current
 * route or the link handed to `Linking.openURL`. That link call is replaced before each test and
 * restored after it. The backend is a sandbox that can be told to fail a call, and the YouTube
 * embed is a fake.
 */
import { Alert, Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUserToken, setUser } from '../auth';
import { STORAGE } from '../backend';
import { certificatePending, courseDataSuccess } from '../catalogue/courseSlice';
import { toCourseRecord } from '../catalogue/records';
import { toClassListItem, type ClassListItem } from '../classes/records';
import { CONFIG } from '../config';
import { createAppStore } from '../app/store';
import { SCREENS } from '../shared/screens';
import { currentRoute, renderWithNavigator, renderWithStore } from '../test/render';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { setLastOpenedClass, setPopupModal, setWatchHereModal } from '../classes/classesSlice';
import { NextClassView } from './NextClassView';
import { openPopupTarget } from './popupLink';
import { ProductOfferContent } from './ProductOfferModal';
import { PromotionalPopupModal } from './PromotionalPopupModal';
import type { ClassRecord } from '../classes/records';
import { toProgressAnswer, type ProductVariation } from '../classes/records';
import { WatchHereModal } from './WatchHereModal';
import { reopenedClass } from './watchHere';
import { youtubeVideoId } from '../video/youtubeId';
import { REBUILD_DELAY_MS, YoutubePlayer } from '../video/YoutubePlayer';

// Jest lifts this call above the imports, so the factory cannot use an imported name and fetches
// the fake through `requireActual` instead.
jest.mock('../video/YoutubeEmbed', () => ({
  YoutubeEmbed: jest.requireActual('../video/testPlayers').FakeYoutubeEmbed,
}));

const sandbox = setUpSandbox();
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Resolves without opening anything, so the tests can read the links as call arguments.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
// Also undoes spies made inside a test, such as the one on `Alert.alert`, so they don't reach the
// next one.
afterEach(() => jest.restoreAllMocks());

const enc = encodeURIComponent;
/**
 * A partial record cast to the full type: just the fields these tests read. The position is a
 * string, '40', while `savedPosition` below is a number.
 */
const record = (extra: Partial<ClassRecord> = {}) => ({ id_aula: '10106', currenttime: '40', ...extra }) as ClassRecord;

describe('the next-class panel', () => {
  // `aula_liberada` is the one field that varies; it decides which of the three next-class actions
  // the panel shows.
  const next = (aula_liberada: string): ClassListItem =>
    toClassListItem({ id_aula: '10107', nome_aula: 'Próxima', aula_liberada });
  // The status goes in through `setUser`, so the panel reads the user from the store as it does in
  // the app.
  const storeAs = (status: 'ALUNO' | 'LEAD') => {
    const store = createAppStore();
    store.dispatch(setUser({ name: 'Ana', status }));
    return store;
  };

  // '0' and '4' give the play button even to a lead, '1' gives the waiting notice and '2' the
  // subscribe button. The last row uses an ALUNO, so the subscribe button follows from the class
  // status there and not from a lead's status.
  it.each([
    ['open, for a subscriber', '0', 'ALUNO', 'next-class-play'],
    ['open, for a lead', '0', 'LEAD', 'next-class-play'],
    ['free', '4', 'LEAD', 'next-class-play'],
    ['blocked', '1', 'ALUNO', 'next-class-wait'],
    ['for subscribers', '2', 'ALUNO', 'next-class-subscribe'],
  ] as const)('a next class %s shows %s', (_case, status, userStatus, shown) => {
    renderWithStore(<NextClassView nextClassData={next(status)} onClose={jest.fn()} />, { store: storeAs(userStatus) });
    expect(screen.getByText('Próxima aula:')).toBeTruthy();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The three actions exclude one another, so finding the expected one is not enough: the other
    // two must be absent.
    for (const other of ['next-class-play', 'next-class-wait', 'next-class-subscribe'].filter((t) => t !== shown)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
    expect(screen.getByText('Indique e ganhe')).toBeTruthy();
  });

  // The card is still drawn for a blocked class, so the press has a target; what is tested is that
  // it leaves the screen where it is. The waiting text must remain after the press.
  it('a blocked next class ignores presses on its card', () => {
    const goBack = jest.fn();
    renderWithStore(
      <NextClassView nextClassData={next('1')} navigation={{ goBack, navigate: jest.fn() }} onClose={jest.fn()} />,
      {
        store: (() => {
          const s = storeAs('ALUNO');
          // With a token in the store, a missing one cannot be the reason why the press does
          // nothing.
          s.dispatch(setUserToken('x'));
          return s;
        })(),
      },
    );
    fireEvent.press(screen.getByTestId('class-card-10107'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Aguarde até a data de liberação para assistir')).toBeTruthy();
  });

  it('a class with an exam not yet passed leads to it: no card, no referral, no next-class button until passed', async () => {
    // Builds the exam through the same converter as a list item: `tem_atividade` '1' says there is
    // one, and `aprovado` is '0' before passing and '1' after.
    const exam = (aprovado: string) => toClassListItem({ atividade: { tem_atividade: '1', aprovado } }).atividade;
    renderWithStore(<NextClassView nextClassData={next('0')} currentClassExam={exam('0')} onClose={jest.fn()} />);
    // The exam's card is fetched with its first drawing.
    expect(await screen.findByTestId('exam-card')).toBeTruthy();
    expect(screen.getByText('Em seguida:')).toBeTruthy();
    // These absences are checked after the exam card has appeared, so they describe the finished
    // panel and not a moment of loading.
    expect(screen.queryByTestId('class-card-10107')).toBeNull();
    expect(screen.queryByText('Indique e ganhe')).toBeNull();
    expect(screen.queryByTestId('next-class-play')).toBeNull();
    // The first tree is removed before the second render, so the queries below can match nothing
    // left from the unpassed case.
    screen.unmount();
    renderWithStore(<NextClassView nextClassData={next('0')} currentClassExam={exam('1')} onClose={jest.fn()} />);
    expect(await screen.findByTestId('exam-card')).toBeTruthy();
    expect(screen.getByTestId('next-class-play')).toBeTruthy();
  });

  it('the referral button opens the signed affiliates link', async () => {
    // The link is signed from the stored user, not from the Redux store, which this test leaves
    // alone. The space in 'Ana Lima' must come out as %20.
    await STORAGE.USER.SET({ token: 't0k', status: 'ALUNO', name: 'Ana Lima' });
    renderWithStore(<NextClassView nextClassData={next('0')} onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('Indique e ganhe'));
    // The press handler does its work asynchronously, so the check is retried until the link has
    // been opened.
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        `${CONFIG.APP_BASE_URL}/oauth/?token=t0k&name=Ana%20Lima&status=ALUNO&redirect=afiliados`,
      ),
    );
  });

  it('the end of a finished course: confetti, the congratulation, and the certificate button with its spinner', () => {
    const store = createAppStore();
    // `certificado` '1' is what makes the course offer a certificate; the next test leaves the
    // course out and expects no button.
    store.dispatch(courseDataSuccess(toCourseRecord({ id_do_curso: '103', certificado: '1' })));
    renderWithStore(<NextClassView nextClassData={null} isFinished onClose={jest.fn()} />, { store });
    expect(screen.getByTestId('confetti')).toBeTruthy();
    expect(screen.getByText('Parabéns! você concluiu o curso!')).toBeTruthy();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // A dispatch made outside a press needs `act`, so that the redraw it causes is finished before
    // the spinner is looked for.
    act(() => store.dispatch(certificatePending(true)));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
  });

  it('the last class of an unfinished course shows nothing; a course without certificate has no button', () => {
    renderWithStore(<NextClassView nextClassData={null} onClose={jest.fn()} />);
    // Null means the component drew nothing at all, not an empty panel.
    expect(screen.toJSON()).toBeNull();
    screen.unmount();
    renderWithStore(<NextClassView nextClassData={null} isFinished onClose={jest.fn()} />);
    expect(screen.queryByText('Emitir certificado')).toBeNull();
  });
});

describe('the watch-here dialog', () => {
  // The record says '40'. A saved 75 is later and wins, a saved 20 is earlier and loses, and
  // without a save the record's own position stands. The result is a string again, as in the
  // record.
  it.each([
    ['a later saved position', 75, '75'],
    ['an earlier saved position', 20, '40'],
    ['no save in this run', undefined, '40'],
  ])('reopens the class from %s', (_case, savedPosition, expected) => {
    const reopened = reopenedClass({ id: '10106', data: record(), item: null, savedPosition });
    expect(reopened?.classData.currenttime).toBe(expected);
  });

  // One run covers failure and then success on the same dialog, which shows that a failed attempt
  // leaves it usable.
  it('takes playback back and reopens the class; a failure alerts and keeps the dialog', async () => {
    // The stub keeps the native alert from being called and records its arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { token } = await sandbox.signIn(SUBSCRIBER);
    const store = createAppStore();
    // The sandbox session and the store must hold the same token, since the request is made on
    // behalf of that session.
    store.dispatch(setUserToken(token));
    store.dispatch(
      setLastOpenedClass({
        id: '10106',
        data: record(),
        item: toClassListItem({ id_aula: '10106' }),
        savedPosition: 60,
      }),
    );
    store.dispatch(setWatchHereModal(true));
    // Over the course page of the app's navigator.
    renderWithNavigator(<WatchHereModal />, { at: SCREENS.COURSE, store });
    expect(screen.getByText('Detectamos um comportamento irregular')).toBeTruthy();

    // `times: 1` fails one call and then lets the next through, which is why the second press
    // succeeds without further setup.
    await sandbox.fault('GravaPlayerAtivo', 'status', { status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('watch-here-button'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Erro ao tentar salvar o player ativo', undefined, undefined, undefined),
    );
    // The dialog and the route are checked together: a failure must neither close the dialog nor
    // move to the player.
    expect(store.getState().classes.watchHereModal).toBe(true);
    expect(currentRoute()?.name).toBe('Course');

    fireEvent.press(screen.getByTestId('watch-here-button'));
    // Closing comes after the backend has answered, so it has to be awaited before the route is
    // read.
    await waitFor(() => expect(store.getState().classes.watchHereModal).toBe(false));
    // `objectContaining` pins the class identifier and leaves other route parameters free.
    expect(currentRoute()).toEqual({
      name: 'ClassPlayer',
      params: expect.objectContaining({ classId: '10106' }),
    });
    // The player screen it opens takes the class from the store.
    expect(store.getState().classes.handedClass).toMatchObject({
      data: expect.objectContaining({ id_aula: '10106', currenttime: '60' }),
      item: expect.objectContaining({ id_aula: '10106' }),
    });
  });
});

describe('the promotional popup', () => {
  // `extra` is spread last, so a case can override any default. The final `!` is for the type:
  // `toProgressAnswer` may return null for input it cannot read.
  const popup = (extra: Record<string, unknown>) =>
    toProgressAnswer({
      popup_mostrar: 1,
      popup_titulo: 'Gostando do curso?',
      popup_conteudo_texto_app: 'Assine hoje',
      popup_botao1: 1,
      popup_botao1_texto: 'Quero assinar',
      popup_botao1_url: 'assinatura',
      popup_botao2: 1,
      popup_botao2_texto: 'Agora não',
      popup_botao2_url: '',
      ...extra,
    })!;
  // Opens the popup through the same action `saveClassProgress` dispatches, and returns the store
  // so that a test can see it close.
  const show = (extra: Record<string, unknown> = {}) => {
    const store = createAppStore();
    store.dispatch(setPopupModal({ isVisible: true, payload: popup(extra) }));
    renderWithStore(<PromotionalPopupModal />, { store });
    return store;
  };

  // A button is off for the number 0 as well as for the string '0'. With both off, the popup must
  // still offer a close button, or the user could not leave it.
  it.each([
    ['both buttons', {}, ['popup-button-1', 'popup-button-2']],
    ['only the second', { popup_botao1: 0 }, ['popup-button-2']],
    ['neither: a way out of its own', { popup_botao1: '0', popup_botao2: 0 }, ['popup-close']],
  ])('with %s', (_case, extra, shown) => {
    show(extra);
    const all = ['popup-button-1', 'popup-button-2', 'popup-close'];
    // Filtering the full list and comparing it whole proves both what is shown and what is not.
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });

  it('a button closes the popup and opens its target; one without a target only closes', async () => {
    await STORAGE.USER.SET({ token: 't0k', status: 'LEAD', name: 'Bruno' });
    const store = show();
    // Drops calls recorded while the popup was set up, so the check below concerns the press
    // alone.
    openURL.mockClear();
    // The second button has an empty `popup_botao2_url`, so it has nothing to open.
    fireEvent.press(screen.getByTestId('popup-button-2'));
    expect(store.getState().classes.popupModalVisibility).toBe(false);
    // Something that must not happen cannot be awaited; the short pause gives a late call time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(openURL).not.toHaveBeenCalled();
  });

  // A site path goes through the signed sign-in link: 'assinatura' gains a leading slash, is
  // joined to the site's base address and is encoded as the `redirect` value. A full address is
  // opened unchanged and carries no token or user data.
  it.each([
    [
      'a site path',
      'assinatura',
      (base: string) => `${base}&external=true&redirect=${enc(CONFIG.APP_BASE_URL)}${enc('/assinatura')}`,
    ],
    ['a full address', 'https://exemplo.com.br/oferta?x=1', () => 'https://exemplo.com.br/oferta?x=1'],
  ])('a target that is %s', async (_case, target, expected) => {
    await STORAGE.USER.SET({ token: 't0k', status: 'LEAD', name: 'Bruno' });
    await openPopupTarget(target);
    expect(openURL).toHaveBeenCalledWith(expected(`${CONFIG.APP_BASE_URL}/oauth/?token=t0k&name=Bruno&status=LEAD`));
  });
});

describe('the product offer', () => {
  // Every field comes from `n`, so a mix-up between variations shows: 3 gives the identifier
  // '903', the name 'Kit 3' and the price '37,00'.
  const variation = (n: number): ProductVariation => ({
    id_variacao: `90${n}`,
    nome_produto: `Kit ${n}`,
    descricao: `Descrição ${n}`,
    imagem: `https://img/${n}.jpg`,
    valor_produto: `${n}7,00`,
    texto_botao: `Comprar ${n}`,
  });

  it('starts on the first variation; tapping the third shows it and its checkout carries its identifier', async () => {
    await STORAGE.USER.SET({ token: 't0k', status: 'ALUNO', name: 'Ana' });
    renderWithStore(<ProductOfferContent variations={[1, 2, 3].map(variation)} productId="kit-fotografia" />);
    // Read by test identifier, since the same name may also stand in the list of variations.
    expect(screen.getByTestId('product-name').props.children).toBe('Kit 1');
    fireEvent.press(screen.getByTestId('product-variation-903'));
    expect(screen.getByText('Kit 3')).toBeTruthy();
    expect(screen.getByText('Descrição 3')).toBeTruthy();
    expect(screen.getByText('R$ 37,00')).toBeTruthy();
    fireEvent.press(screen.getByText('Comprar 3'));
    // Matches the end of the link, where the product and the chosen variation stand. A checkout
    // still holding the first variation would carry 901.
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        expect.stringContaining('checkout-produto?product=kit-fotografia&variationId=903'),
      ),
    );
  });

  // An empty list leaves no variation to select, and the component must still draw: the price
  // shrinks to its currency sign and the buy button stays.
  it('without variations: the labels, an empty price and a button without caption', () => {
    renderWithStore(<ProductOfferContent variations={[]} productId="x" />);
    expect(screen.getByText('Variações:')).toBeTruthy();
    expect(screen.getByText('R$ ')).toBeTruthy();
    expect(screen.getByTestId('product-buy')).toBeTruthy();
  });
});

describe('the YouTube player', () => {
  // The flag matters for watch addresses: with it the result is the `v` value alone, without it
  // the text 'watch?v=' stays in front. An empty address gives an empty identifier, not an error.
  it.each([
    ['a short address', 'https://youtu.be/dQw4w9WgXcQ', false, 'dQw4w9WgXcQ'],
    ['a watch address, whole', 'https://www.youtube.com/watch?v=M7lc1UVf-VE', true, 'M7lc1UVf-VE'],
    ['a watch address without the flag', 'https://www.youtube.com/watch?v=M7lc1UVf-VE', false, 'watch?v=M7lc1UVf-VE'],
    ['nothing', '', false, ''],
  ])('takes the identifier of %s', (_case, url, fullUrl, expected) => {
    expect(youtubeVideoId(url, fullUrl)).toBe(expected);
  });

  it('another video shows the loader for 1.5 s before the new player; the position is polled every second', async () => {
    // Fake timers let the test cross the polling interval and the rebuild delay without waiting in
    // real time.
    jest.useFakeTimers();
    try {
      const onProgress = jest.fn();
      const { rerender } = renderWithStore(
        <YoutubePlayer url="https://youtu.be/aaaaaaaaaaa" horizontalPadding={0} play onProgress={onProgress} />,
      );
      expect(screen.getByTestId('youtube-embed')).toBeTruthy();
      // The async form of `act` also lets promises settle, which polling needs if the position is
      // read asynchronously.
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // Three seconds hold up to three polls; asking for two leaves room for the start of the
      // first interval.
      expect(onProgress.mock.calls.length).toBeGreaterThanOrEqual(2);
      rerender(<YoutubePlayer url="https://youtu.be/bbbbbbbbbbb" horizontalPadding={0} play onProgress={onProgress} />);
      expect(screen.getByTestId('youtube-loading')).toBeTruthy();
      // Taken right after the change of video, so later polls would show as a difference.
      const polled = onProgress.mock.calls.length;
      await act(async () => {
        // Stops 100 ms short of the delay: 1400 ms for the 1.5 s in the title. More than one
        // polling interval has passed, so an equal count proves that polling rests while the
        // loader is up.
        jest.advanceTimersByTime(REBUILD_DELAY_MS - 100);
      });
      expect(screen.getByTestId('youtube-loading')).toBeTruthy();
      expect(onProgress.mock.calls.length).toBe(polled);
      await act(async () => {
        // Another 200 ms ends 100 ms past the delay, when the new embed must be there.
        jest.advanceTimersByTime(200);
      });
      expect(screen.getByTestId('youtube-embed')).toBeTruthy();
    } finally {
      // In `finally`, so a failed assertion cannot leave fake timers behind for later tests.
      jest.useRealTimers();
    }
  });
});
