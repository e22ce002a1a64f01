/*
 * Checks that states made by createState do not share what users can change, and that
 * sessionByChatToken accepts a chat token and nothing else. The first test alters one state,
 * builds another and reads the seed's values from it. The second opens a session and tries several
 * tokens against it.
 */
import { createState, learnerOf, openSession, sessionByChatToken, setProfile } from './state';

describe('state', () => {
  it('starts every state from the seed, untouched by changes to an earlier one', () => {
    const first = createState();
    const ana = first.users.get('1001')!;
    setProfile(ana, { ...ana.profile, nome: 'Outra Pessoa' });
    const learner = learnerOf(first, '1001');
    learner.favourites.add('999');
    learner.cards[0].descricao = 'mudado';
    learner.invoices[0].pago = '1';
    learner.notes.set('10101', 'nota nova');
    learner.progress.get('10103')!.percentual = 99;
    learner.attempts[0].answers!.set('5201', []);

    // Built after the edits, so any card, invoice, map or set still shared with the seed would
    // show the change here.
    const fresh = createState();
    const seeded = learnerOf(fresh, '1001');
    expect(fresh.users.get('1001')).toMatchObject({
      nome: 'Ana Beatriz Souza',
      profile: { nome: 'Ana Beatriz Souza' },
    });
    expect(seeded.favourites.has('999')).toBe(false);
    expect(seeded.cards[0].descricao).toBe('**** **** **** 4242');
    expect(seeded.invoices[0].pago).toBe('0');
    expect(seeded.notes.has('10101')).toBe(false);
    expect(seeded.progress.get('10103')?.percentual).toBe(60);
    expect(seeded.attempts[0].answers?.get('5201')).toEqual(['52011']);
  });

  it('finds a session by its chat token, and nothing for an unknown or empty one', () => {
    const state = createState();
    const session = openSession(state, '1002');
    expect(sessionByChatToken(state, session.chatToken)).toMatchObject({
      session: { token: session.token },
      user: { id: '1002', nome: 'Bruno Carvalho' },
    });
    // The session's main token is valid elsewhere but must not pass as a chat token.
    expect(sessionByChatToken(state, session.token)).toBeNull();
    expect(sessionByChatToken(state, '')).toBeNull();
    expect(sessionByChatToken(state, undefined)).toBeNull();
  });
});
