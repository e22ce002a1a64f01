/*
 * Runs the class, progress and product thunks against a sandbox backend and checks both the store
 * they leave behind and the requests they sent. Most tests sign in through storeOf, dispatch a
 * thunk and then read the slices; some first make the sandbox fail a named operation. Which
 * session holds the player matters to the progress tests, so two helpers at the end register this
 * session or another one before the save.
 */
import { setUserToken } from '../auth';
import { STORAGE } from '../backend';
import { readSession } from '../backend/storage';
import { getCourseInfos } from '../catalogue/courseThunks';
import { loadClassData, openLastWatchedClass, setNextClassList } from '../catalogue/openClass';
import { toClassListItem, type ModuleSection } from '../classes/records';
import { createAppStore } from '../app/store';
import { LEAD, setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { setProductOfferModal } from '../classes/classesSlice';
import { getProductOffer, saveClassProgress, takePlaybackBack } from './classThunks';

const sandbox = setUpSandbox();
/**
 * The account with an overdue payment, used for the payment warning.
 */
const LATE = 'atraso@lumora.dev';

/**
 * Signs in at the sandbox and puts the token in a new store, so slices never carry over from
 * another call. The token is returned for tests that compare it or restore it later.
 */
async function storeOf(email = SUBSCRIBER) {
  const { token } = await sandbox.signIn(email);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return { store, token };
}
/**
 * Names of the requests the sandbox has recorded, in order. Signing in and loading a course add
 * entries of their own, so tests look for a name or cut the list.
 */
const operations = async () => (await sandbox.requests()).map((r) => r.operation);

describe('loading a class through the gates', () => {
  it('signed out: the sign-in dialog, no backend call and no wait dialog', async () => {
    const store = createAppStore();
    const onRecord = jest.fn();
    expect(await store.dispatch(loadClassData('10106', onRecord))).toBeNull();
    expect(store.getState().auth).toMatchObject({
      signInModal: true,
      signInModalTitle: 'Faça login para assistir a aula',
    });
    expect(store.getState().classes.isClassLoading).toBe(false);
    expect(onRecord).not.toHaveBeenCalled();
    // The empty list shows that the refusal is decided on the device, before any request.
    expect(await operations()).toEqual([]);
  });

  it('checks the session, registers the active player, fetches the class and computes the next classes', async () => {
    const again = await storeOf();
    // The list of next classes is worked out from the course's sections, so the course has to be
    // in the store before the class is loaded.
    await again.store.dispatch(getCourseInfos('101'));
    const onRecord = jest.fn();
    const record = await again.store.dispatch(loadClassData('10104', onRecord));
    expect(record).toMatchObject({ id_aula: '10104', id_modulo: '1011', situacao_pagamento: '0', tipoplayer: '1' });
    expect(onRecord).toHaveBeenCalledWith(record);
    const ops = await operations();
    // The cut drops the requests of signing in and loading the course. From the session check on,
    // the match is exact, so an extra call or a changed order fails.
    expect(ops.slice(ops.indexOf('ValidaSessao'))).toEqual(['ValidaSessao', 'GravaPlayerAtivo', 'CarregaAula']);
    const state = again.store.getState().classes;
    expect(state.isClassLoading).toBe(false);
    // The last class of its module: the following modules only.
    expect(state.nextClassList.map((s) => s.title)).toEqual(['Composição', 'Prática']);
    // Class 10104 closes module 1011, so the list starts with the first class of the module after
    // it.
    expect(state.nextClassList[0].data[0].id_aula).toBe('10105');
  });

  it('an expired session still registers the player, then signs out with its own title', async () => {
    // A session the backend no longer knows.
    await STORAGE.USER.SET({ token: 'a'.repeat(48), status: 'ALUNO', name: 'Ana' });
    // The store gets the same unknown token as the stored session, so the device believes it is
    // signed in and the refusal has to come from the backend.
    const store = createAppStore();
    store.dispatch(setUserToken('a'.repeat(48)));
    expect(await store.dispatch(loadClassData('10106'))).toBeNull();
    expect(await operations()).toEqual(expect.arrayContaining(['ValidaSessao', 'GravaPlayerAtivo']));
    expect(await operations()).not.toContain('CarregaAula');
    // The sign-out finishes after the load has already returned null, so the test waits a moment
    // before reading the auth slice.
    await new Promise((r) => setTimeout(r, 50));
    expect(store.getState().auth.token).toBeFalsy();
    expect(store.getState().auth).toMatchObject({
      signInModal: true,
      signInModalTitle: 'Sua sessão expirou. Faça login novamente.',
    });
    expect(store.getState().classes.isClassLoading).toBe(false);
  });

  it.each([
    ['a failed session check', 'ValidaSessao'],
    ['a failed class fetch', 'CarregaAula'],
  ])('%s ends the wait without a message and keeps the student signed in', async (_case, operation) => {
    const { store, token } = await storeOf();
    // Set after signing in and for one request only, so the fault hits the load itself and nothing
    // before it.
    await sandbox.fault(operation, 'status', { status: 500, times: 1 });
    expect(await store.dispatch(loadClassData('10106'))).toBeNull();
    expect(store.getState().classes.isClassLoading).toBe(false);
    // Unlike an expired session, a server error says nothing about the token, so it must survive
    // and no sign-in dialog may open.
    expect(store.getState().auth.token).toBe(token);
    expect(store.getState().auth.signInModal).toBe(false);
  });

  it('a class for subscribers opens the subscription dialog; a late payment opens the payment warning', async () => {
    const lead = await storeOf(LEAD);
    expect(await lead.store.dispatch(loadClassData('10106'))).toBeNull();
    expect(lead.store.getState().auth.subscribeModal).toBe(true);
    // Checked as closed so the two refusals stay apart: a lead is asked to subscribe and is not
    // warned about a payment.
    expect(lead.store.getState().course.paymentModal.isOpen).toBe(false);

    const late = await storeOf(LATE);
    expect(await late.store.dispatch(loadClassData('10106'))).toBeNull();
    expect(late.store.getState().course.paymentModal).toMatchObject({
      isOpen: true,
      title: expect.stringContaining('pagamento em atraso'),
      buttonText: 'PAGAR AGORA',
      url: 'assinatura',
      shouldAuth: true,
    });
    expect(late.store.getState().classes.isClassLoading).toBe(false);
  });

  it('the watch button loads the class the student stopped at', async () => {
    const { store } = await storeOf();
    await store.dispatch(getCourseInfos('101'));
    const record = await store.dispatch(openLastWatchedClass('101'));
    // Accepts any five-digit id starting with 101, such as 10106, because the test fixes the
    // course and not the exact class; 10401 would fail.
    expect(record?.id_aula).toMatch(/^101\d\d$/);
    expect(await operations()).toEqual(expect.arrayContaining(['CarregaUltimaAula', 'CarregaAula']));
    expect(store.getState().classes.isClassLoading).toBe(false);
  });
});

describe('the next classes', () => {
  // Builds a section from bare ids; every class in it gets the same module id, which is what the
  // lookup goes by.
  const section = (title: string, module: string, ids: string[]): ModuleSection => ({
    title,
    data: ids.map((id) => toClassListItem({ id_aula: id, id_modulo: module })),
  });
  // Five classes in three modules: 1 and 2 in m1, 3 and 4 in m2, 5 alone in m3.
  const course = [section('A', 'm1', ['1', '2']), section('B', 'm2', ['3', '4']), section('C', 'm3', ['5'])];

  // Each row gives a module, a class and the expected sections as title and ids. From class 3 in
  // m2, section B keeps only 4 and C follows whole. From class 2 in m1, nothing is left of A, so
  // it drops out instead of staying empty.
  it.each([
    [
      'a class inside its module',
      'm2',
      '3',
      [
        ['B', ['4']],
        ['C', ['5']],
      ],
    ],
    [
      'the last class of a module',
      'm1',
      '2',
      [
        ['B', ['3', '4']],
        ['C', ['5']],
      ],
    ],
    ['the last class of the course', 'm3', '5', []],
    ['a module no section starts with', 'm9', '1', []],
  ])('of %s', (_case, moduleId, classId, expected) => {
    // The inner store only supplies the default course slice, so the real one starts with all its
    // usual fields and just the sections replaced.
    const store = createAppStore({ course: { ...createAppStore().getState().course, courseClasses: course } });
    store.dispatch(setNextClassList({ moduleId, classId }));
    expect(store.getState().classes.nextClassList.map((s) => [s.title, s.data.map((c) => c.id_aula)])).toEqual(
      expected,
    );
  });
});

describe('saving the position', () => {
  it.each([
    ['this session holds the player', false],
    ['another session took it over', true],
  ])('when %s', async (_case, otherTookOver) => {
    const { store, token } = await storeOf();
    // Loads the class list, where the saved progress is looked up at the end of the test.
    await store.dispatch(getCourseInfos('101'));
    await takePlaybackBackFor(store);
    // Comes after this session's own registration, so the other session is the last to register
    // and holds the player.
    if (otherTookOver) await registerElsewhere(store, token);
    const stopVideo = jest.fn();
    const pauseVideo = jest.fn();
    const answer = await store.dispatch(
      saveClassProgress({ classId: '10106', currentTime: 45, stopVideo, pauseVideo }),
    );
    expect(answer).toMatchObject({ aulas_total: '12', popup_mostrar: 0 });
    // The answer is stored in both cases, so losing the player does not discard it.
    expect(store.getState().classes.lastClassProgress).toEqual(answer);
    // Losing the player stops the video once and opens the watch-here dialog; holding it does
    // neither.
    expect(stopVideo).toHaveBeenCalledTimes(otherTookOver ? 1 : 0);
    expect(store.getState().classes.watchHereModal).toBe(otherTookOver);
    expect(pauseVideo).not.toHaveBeenCalled();
    // Sections are flattened because the class may sit in any module. A missing class or progress
    // turns into NaN, which is not above 0 and so reads as no progress.
    const item = store
      .getState()
      .course.courseClasses.flatMap((s) => s.data)
      .find((c) => c.id_aula === '10106');
    // A device that lost the player does not move the progress.
    expect(Number(item?.progresso_aula) > 0).toBe(!otherTookOver);
  });

  it('an empty active player changes nothing', async () => {
    // No session registers as the player here, which is what leaves the active player empty.
    const { store } = await storeOf();
    const stopVideo = jest.fn();
    await store.dispatch(saveClassProgress({ classId: '10106', currentTime: 15, stopVideo }));
    expect(stopVideo).not.toHaveBeenCalled();
    expect(store.getState().classes.watchHereModal).toBe(false);
  });

  it('an answer asking for the popup pauses the video and opens the popup with that answer', async () => {
    const { store } = await storeOf(LEAD);
    await takePlaybackBackFor(store);
    const pauseVideo = jest.fn();
    await store.dispatch(saveClassProgress({ classId: '10401', currentTime: 15, pauseVideo }));
    // The save at 45 is the one that brings the popup; the one at 15 must leave it closed.
    expect(store.getState().classes.popupModalVisibility).toBe(false);
    await store.dispatch(saveClassProgress({ classId: '10401', currentTime: 45, pauseVideo }));
    // The same mock serves both saves, so one call in total also proves that the first save did
    // not pause.
    expect(pauseVideo).toHaveBeenCalledTimes(1);
    expect(store.getState().classes).toMatchObject({
      popupModalVisibility: true,
      popupModalPayload: { popup_mostrar: 1, popup_titulo: 'Gostando do curso?', popup_botao2: 1 },
    });
  });

  it.each(['drop', 'malformed', 'empty'] as const)('a %s answer shows and changes nothing', async (kind) => {
    const { store } = await storeOf();
    await sandbox.fault('VideoAtivo', kind, { times: 1, body: '<html>' });
    // Taken after signing in, so the comparison covers only what the save did to the classes
    // slice.
    const before = store.getState();
    expect(await store.dispatch(saveClassProgress({ classId: '10106', currentTime: 15 }))).toBeNull();
    expect(store.getState().classes).toEqual(before.classes);
  });
});

describe('the product offer', () => {
  it('reads the variations under their key with a trailing blank', async () => {
    const { store } = await storeOf();
    await store.dispatch(getProductOffer({ productId: 'kit-fotografia', showModal: true }));
    const { productOfferVisibility, productOfferPayload } = store.getState().classes;
    expect(productOfferVisibility).toBe(true);
    expect(productOfferPayload).toMatchObject({ productId: 'kit-fotografia' });
    // The key check narrows the payload's type, and gives false when the variations are missing,
    // which fails the match.
    expect('variations' in productOfferPayload && productOfferPayload.variations.map((v) => v.id_variacao)).toEqual([
      '901',
      '902',
      '903',
    ]);
    store.dispatch(setProductOfferModal({ productOfferVisibility: false, productOfferPayload: {} }));
    expect(store.getState().classes.productOfferPayload).toEqual({});
  });

  it('an empty product key never calls the backend; a failure opens nothing', async () => {
    const { store } = await storeOf();
    await store.dispatch(getProductOffer({ productId: '', showModal: true }));
    // Checked before the next dispatch, because that one carries a product key and may reach the
    // backend.
    expect(await operations()).not.toContain('InfoProduto');
    await store.dispatch(getProductOffer({ productId: 'nao-existe', showModal: true }));
    expect(store.getState().classes.productOfferVisibility).toBe(false);
  });
});

/** The same student signs in on another device, which registers as the active player; this device's session is kept. */
async function registerElsewhere(store: ReturnType<typeof createAppStore>, ownToken: string) {
  // Read before the second sign-in, so that this device's status and name are at hand to be put
  // back.
  const own = await readSession();
  await sandbox.signIn(SUBSCRIBER);
  await takePlaybackBackFor(store);
  // Restores the first session in storage, so the save that follows comes from the device that
  // lost the player. The store was not touched and still has its own token.
  await STORAGE.USER.SET({ token: ownToken, status: own?.status ?? 'ALUNO', name: own?.name ?? '' });
}

/**
 * Also asserts success, so a registration that fails stops the test here and not at a confusing
 * later check.
 */
async function takePlaybackBackFor(store: ReturnType<typeof createAppStore>) {
  expect(await store.dispatch(takePlaybackBack())).toBe(true);
}
