/*
 * Follows a new user through the onboarding questionnaire: the session check names its id, the id
 * loads the steps, and submitting answers makes the session check return '0'. Refused submissions
 * must leave that id in place. The successful submission is also checked in the server's own
 * state, as the session check alone wouldn't show that the answers were kept.
 */
import { stateOf } from '../server';
import { Client, DANIELA, first, setUpSandbox, signIn } from '../testing';

const sandbox = setUpSandbox();

describe('onboarding', () => {
  it('answers the steps of the questionnaire the session check names', async () => {
    const daniela = await signIn(sandbox.app, DANIELA);
    const id = first(await daniela.get('ValidaSessao/{prefix}/')).onboarding;
    // `data` is a list of questions in some steps and a single record in others, so the type is an
    // intersection that allows both kinds of access. The cast checks nothing at runtime.
    const steps = (await daniela.get(`CarregaOnboarding/{prefix}/${id}/`)).body as {
      tipo: string;
      data: { respostas?: { tipo?: string; campo_texto?: string }[]; imagem?: string; multiplaescolha?: string }[] & {
        imagem?: string;
      };
    }[];
    expect(steps.map((s) => s.tipo)).toEqual(['0', '1', '2', '3']);
    expect(steps[0].data.imagem).toBe('http://127.0.0.1:8099/assets/onboarding-boas-vindas.jpg');
    expect((steps[0].data as { video?: string }).video).toBe('http://127.0.0.1:8099/assets/onboarding-boas-vindas.mp4');
    // Questions without options contribute nothing to the flattened list.
    const surveyOptions = steps[1].data.flatMap((q) => q.respostas ?? []);
    // Comparing sets asks that each of the four kinds occurs and no other does, however often each
    // one is used.
    expect(new Set(surveyOptions.map((o) => o.tipo))).toEqual(new Set(['0', '1', '2', '3']));
    expect(surveyOptions.map((o) => o.campo_texto)).toEqual(expect.arrayContaining(['1', '2']));
    expect(steps[2].data.map((q) => q.multiplaescolha)).toEqual(['0', '1']);
  });

  it('keeps the answers and names no questionnaire afterwards', async () => {
    const daniela = await signIn(sandbox.app, DANIELA);
    // Mixes the accepted forms: ids as text or as numbers, an empty `resp` beside a free text, and
    // a line break within a text.
    const respostas = [
      { quest: '41', resp: '414', texto: 'Ensinar fotografia' },
      { quest: '42', resp: '421', texto: '' },
      { quest: '43', resp: '', texto: 'Quero aprender\na editar' },
      { quest: 45, resp: 452, texto: '' },
    ];
    expect((await daniela.post('ConcluiOnboard', { respostas })).status).toBe(200);
    expect(first(await daniela.get('ValidaSessao/{prefix}/')).onboarding).toBe('0');
    const user = [...stateOf(sandbox.app).users.values()].find((u) => u.email === DANIELA);
    // The outer list is indexed by submission, so entry 0 holds the four answers of this one. If
    // the user weren't found, the chain would give undefined and the length check would fail.
    expect(stateOf(sandbox.app).learners.get(user?.id ?? '')?.onboardingAnswers[0]).toHaveLength(4);
  });

  // Each body breaks one rule, and 201 answers have to stay above the accepted maximum for the
  // last case to mean anything.
  it.each([
    ['answers that are not a list', { respostas: { quest: '41' } }],
    ['an answer without a question', { respostas: [{ resp: '411', texto: '' }] }],
    ['a text that is not a text', { respostas: [{ quest: '41', resp: '411', texto: 7 }] }],
    ['too many answers', { respostas: Array.from({ length: 201 }, () => ({ quest: '41', resp: '411', texto: '' })) }],
  ])('refuses %s and keeps the questionnaire', async (_case, body) => {
    const daniela = await signIn(sandbox.app, DANIELA);
    expect((await daniela.post('ConcluiOnboard', body)).status).toBe(400);
    // Still the seeded id, so the user can try again after a refusal.
    expect(first(await daniela.get('ValidaSessao/{prefix}/')).onboarding).toBe('3');
  });

  // Form is judged before existence: '99' is a valid id that matches nothing, 'tres' is not an id
  // at all.
  it.each([
    ['an unknown questionnaire', '99', 404],
    ['an identifier with letters', 'tres', 400],
  ])('answers %s with %s', async (_case, id, status) => {
    expect((await (await signIn(sandbox.app, DANIELA)).get(`CarregaOnboarding/{prefix}/${id}/`)).status).toBe(status);
  });

  it('serves the video of the information page', async () => {
    const res = await sandbox.app.inject({ method: 'GET', url: '/assets/onboarding-boas-vindas.mp4' });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'video/mp4']);
  });

  it('needs a session', async () => {
    expect((await new Client(sandbox.app).get('CarregaOnboarding/{prefix}/3/')).status).toBe(401);
    expect((await new Client(sandbox.app).post('ConcluiOnboard', { respostas: [] })).status).toBe(401);
  });
});
