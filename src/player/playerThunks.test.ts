/*
 * Runs the thunks that open and close a player screen on an app store with a sandbox backend, then
 * checks two things: the entry kept in `playerClasses` and the operations the backend was asked
 * for. Entries are keyed by the screen's `opener`, so the cases reuse 'screen-1' to stand for one
 * screen and change the opener to stand for another. They cover a class handed over by a tap, a
 * full load by address, a failed load and a screen closed midway.
 */
import { setUserToken } from '../auth';
import { createAppStore } from '../app/store';
import { toClassListItem } from '../classes/records';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { handOverClass } from '../classes/classesSlice';
import { closeClassScreen, openClassScreen } from './playerThunks';
import { toClassRecord, type ClassRecord } from '../classes/records';

const sandbox = setUpSandbox();
const OPENED = { slug: 'fundamentos-da-fotografia', classId: '10106', opener: 'screen-1' };

/**
 * Signs in at the sandbox and puts the token in a new store, so no class or handed-over record is
 * carried from one case to the next.
 */
async function signedInStore() {
  const { token } = await sandbox.signIn(SUBSCRIBER);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}
/**
 * Names of the requests the sandbox recorded, with 'ValidaLogin' left out so that signing in
 * doesn't count as a request of the thunks.
 */
const operations = async () => (await sandbox.requests()).map((r) => r.operation).filter((o) => o !== 'ValidaLogin');

describe('the player screen getting its class', () => {
  it('a class a tap handed over is taken as it is by the next screen, without asking the backend again', async () => {
    const store = await signedInStore();
    const record = toClassRecord({ id_aula: '10106', nome_aula: 'Luz', situacao_pagamento: '0' }) as ClassRecord;
    // The record's id equals the `classId` in `OPENED`; with a different id the thunk would pass
    // over the handed class and load by address.
    store.dispatch(handOverClass(record, toClassListItem({ id_aula: '10106', aula_assistida: '2' })));
    await store.dispatch(openClassScreen(OPENED));
    expect(store.getState().classes.playerClasses['screen-1']).toMatchObject({
      classId: '10106',
      status: 'ready',
      data: { nome_aula: 'Luz' },
      item: { aula_assistida: '2' },
    });
    // The handed class is used up by the screen that takes it, so a later screen can't pick up an
    // old record.
    expect(store.getState().classes.handedClass).toBeNull();
    expect(await operations()).toEqual([]);
    store.dispatch(closeClassScreen('screen-1'));
    expect(store.getState().classes.playerClasses).toEqual({});
  });

  it('by its address: the course, its classes, then the class through the gates, with its list item', async () => {
    const store = await signedInStore();
    // Not awaited yet: the thunk writes the 'loading' entry before its first await, so the state
    // can be checked straight after the dispatch.
    const asked = store.dispatch(openClassScreen(OPENED));
    expect(store.getState().classes.playerClasses['screen-1']?.status).toBe('loading');
    await asked;
    expect(store.getState().classes.playerClasses['screen-1']).toMatchObject({
      status: 'ready',
      data: { id_aula: '10106' },
      item: { id_aula: '10106', id_curso: '101' },
    });
    expect(await operations()).toEqual(
      expect.arrayContaining(['CarregaDadosPlayerPorSlug', 'CarregaAulasPlayer', 'ValidaSessao', 'CarregaAula']),
    );
    // The screen that drew it asks again when the sign-in changes: nothing is loaded twice.
    const before = (await operations()).length;
    // The same opener already holds this `classId` as 'ready', so the thunk returns before it
    // dispatches anything.
    await store.dispatch(openClassScreen(OPENED));
    expect((await operations()).length).toBe(before);
    // Another screen (a later address) goes through the gates again.
    await store.dispatch(openClassScreen({ ...OPENED, opener: 'screen-2' }));
    expect((await operations()).length).toBeGreaterThan(before);
  });

  it.each([
    ['signed out', false, '10106'],
    ['a class the backend does not know', true, '99999'],
  ])('%s: failed, for the screen to offer the way back', async (_case, signedIn, classId) => {
    const store = signedIn ? await signedInStore() : createAppStore();
    // Both rows end with no record from `loadClassData`, which the thunk turns into a 'failed'
    // entry instead of a rejected promise.
    await store.dispatch(openClassScreen({ ...OPENED, classId }));
    expect(store.getState().classes.playerClasses['screen-1']).toMatchObject({ classId, status: 'failed', data: null });
  });

  it('a screen closed while its class loads keeps nothing of it', async () => {
    const store = await signedInStore();
    const asked = store.dispatch(openClassScreen(OPENED));
    // Closing drops the entry but leaves the load running. When the load ends, the thunk finds its
    // opener gone from `playerClasses` and returns without writing.
    store.dispatch(closeClassScreen('screen-1'));
    await asked;
    expect(store.getState().classes.playerClasses).toEqual({});
  });
});
