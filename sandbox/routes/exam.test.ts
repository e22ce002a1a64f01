/*
 * Plays the exam routes end to end as a signed-in student: fetch an exam, hand in answers under
 * the token received, then read the graded result and the class list. Right and wrong submissions
 * are built from the seed exam, while class ids, marks and waits are literals that have to match
 * the seed. Time is moved by replacing the state's clock or posting to the clock control, so no
 * test sleeps. The tests assume freshly seeded attempts and clock, because a failed exam left by
 * an earlier test would turn the next fetch into a 403.
 */
import { EXAMS } from '../seed/exams';
import { stateOf } from '../server';
import { ANA, BRUNO, Client, first, setUpSandbox, signIn } from '../testing';

/**
 * Covers just the fields read here, and bodies are cast to it without a runtime check. Numbers and
 * flags arrive as text: a limit of 10 minutes is '10', a multiple-choice question is '1'.
 */
interface Exam {
  titulo: string;
  tempo: string;
  token_prova: string;
  questoes: { id: string; multiplaescolha: string; respostas: { id_resposta: string; resposta: string }[] }[];
}

const sandbox = setUpSandbox();

const KEY = 'prova-luz-exposicao';
/**
 * If the key left the seed, the assertion would hide it until a helper reads `questoes` and
 * throws.
 */
const seedExam = EXAMS.find((e) => e.key === KEY)!;
/** Every right option, as the app submits them: one record per chosen option. */
const rightAnswers = () =>
  seedExam.questoes.flatMap((q) =>
    q.opcoes.filter((o) => o.correta).map((o) => ({ quest: Number(q.id), resp: Number(o.id) })),
  );
/**
 * Takes the first option that isn't right, one per question, so no question can match its set of
 * right options and the mark is 0. A question whose options were all right would make this throw.
 */
const wrongAnswers = () =>
  seedExam.questoes.map((q) => ({ quest: Number(q.id), resp: Number(q.opcoes.find((o) => !o.correta)!.id) }));
/**
 * Drops the first and last character, turning the 38-character braced token into the bare
 * 36-character GUID that the route accepts as well.
 */
const unbraced = (token: string) => token.slice(1, -1);

/**
 * Runs one full attempt and returns the token with its braces, ready for the result path. The exam
 * must be unlocked and out of its retake wait for this client. The status check makes a refused
 * submission fail here and not later as a puzzling '0' result.
 */
async function takeExam(client: Client, respostas: { quest: number; resp: number }[]) {
  const exam = (await client.get(`CarregaProva/{prefix}/${KEY}/`)).body as Exam;
  const submitted = await client.post('RespondeProva', { token_prova: unbraced(exam.token_prova), respostas });
  expect(submitted.status).toBe(200);
  return exam.token_prova;
}

describe('exam', () => {
  it('answers the pre-exam information as a record', async () => {
    const info = (await (await signIn(sandbox.app, ANA)).get(`InfoPreProva/{prefix}/${KEY}/`)).body;
    // Exact equality on the whole body, so a list around the record or an extra field fails. The
    // '10 minutos' phrase also shows that no retake wait is running, since that would select the
    // other sentence.
    expect(info).toEqual({
      chamada: expect.any(String),
      imagem_prova: 'http://127.0.0.1:8099/assets/prova-capa.jpg',
      nome_prova: 'Avaliação: Luz e Exposição',
      frase_iniciar: expect.stringContaining('10 minutos'),
      frase_botao: 'Iniciar avaliação',
    });
  });

  it('hands out the questions with a token in braces and without the right answers', async () => {
    const answer = await (await signIn(sandbox.app, ANA)).get(`CarregaProva/{prefix}/${KEY}/`);
    const exam = answer.body as Exam;
    expect(exam).toMatchObject({ titulo: 'Avaliação: Luz e Exposição', tempo: '10' });
    // Upper case matters: the route upper-cases the random UUID before storing it and compares
    // tokens in that form.
    expect(exam.token_prova).toMatch(/^\{[0-9A-F-]{36}\}$/);
    expect(exam.questoes).toHaveLength(5);
    expect(exam.questoes.filter((q) => q.multiplaescolha === '1')).toHaveLength(1);
    // Searches the raw text, not the parsed body, so a `correta` or `explicacao` key is caught at
    // any depth, even though the `Exam` type would not show it.
    expect(answer.raw.body).not.toMatch(/corret|explicacao/);
  });

  it('grades a right submission as passed and opens the class that waited for it', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const token = await takeExam(ana, rightAnswers());
    const result = (await ana.get(`ResultadoProva/{prefix}/${token}/`)).body as Record<string, unknown>;
    expect(result).toMatchObject({ resultado: '1', nota: 10, tempo_refazer: 0, chave_prova: KEY });
    const questions = result.questoes as { respostas: { resposta_aluno: boolean; resposta_correta: boolean }[] }[];
    // Checks both directions: right options were chosen and the others were left alone.
    expect(questions.every((q) => q.respostas.every((o) => o.resposta_aluno === o.resposta_correta))).toBe(true);

    // The body is a list of lists of classes, flattened before looking one up by id.
    const classes = ((await ana.get('CarregaAulasPlayer/{prefix}/101/')).body as Record<string, string>[][]).flat();
    expect(classes.find((c) => c.id_aula === '10105')?.aula_liberada).toBe('0');
    expect(first(await ana.get('CarregaAula/{prefix}/10105/')).situacao_pagamento).toBe('0');
  });

  it('grades a wrong submission as failed, makes the student wait and refuses a retake meanwhile', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const token = await takeExam(ana, wrongAnswers());
    const result = (await ana.get(`ResultadoProva/{prefix}/${token}/`)).body as Record<string, unknown>;
    expect(result).toMatchObject({ resultado: '2', nota: 0, titulo: 'Não foi dessa vez' });
    // Read straight after the submission, so the full 30 minutes remain. The result gives the wait
    // as a number, the class list below gives it as text.
    expect(result.tempo_refazer).toBe(30);
    const classes = ((await ana.get('CarregaAulasPlayer/{prefix}/101/')).body as Record<string, unknown>[][]).flat();
    expect(classes.find((c) => c.id_aula === '10104')?.atividade).toMatchObject({
      tem_atividade: '3',
      tempo_aguardar: '30',
    });
    // The route also answers 403 for a locked exam, but this one was just taken, so the retake
    // wait is what refuses it.
    expect((await ana.get(`CarregaProva/{prefix}/${KEY}/`)).status).toBe(403);

    // Half an hour later the retake is open.
    const state = stateOf(sandbox.app);
    const start = Date.now();
    // Handlers call `now()` on each request, so swapping the function is enough. 31 minutes is one
    // past the wait of 30.
    state.now = () => start + 31 * 60_000;
    expect((await ana.get(`CarregaProva/{prefix}/${KEY}/`)).status).toBe(200);
  });

  it('counts a multiple-choice question right only with all of its right options', async () => {
    const ana = await signIn(sandbox.app, ANA);
    // Leaves question 5103 with fewer chosen options than right ones, so it earns nothing. The
    // other questions hold 5 of the 7 points: 5 / 7 × 10 = 7.14, reported as 7.1 and still a pass.
    const partial = rightAnswers().filter((a) => a.resp !== 51032);
    const token = await takeExam(ana, partial);
    // 5103 weighs 2 of 7.
    expect((await ana.get(`ResultadoProva/{prefix}/${token}/`)).body).toMatchObject({ nota: 7.1, resultado: '1' });
  });

  it('accepts the token with its braces too, and only once', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const exam = (await ana.get(`CarregaProva/{prefix}/${KEY}/`)).body as Exam;
    // An empty list is a valid submission. It sets `submittedAt`, and that is what turns the
    // second post into a 409.
    expect((await ana.post('RespondeProva', { token_prova: exam.token_prova, respostas: [] })).status).toBe(200);
    expect((await ana.post('RespondeProva', { token_prova: exam.token_prova, respostas: [] })).status).toBe(409);
  });

  // The first two cases are well-formed ids that fail the lookup: 5201 is not in this exam, and
  // 51021 is not an option of 5101. The last two fail the shape checks before any lookup.
  it.each([
    ['an answer of another exam', [{ quest: 5201, resp: 52011 }], 400],
    ['an option of another question', [{ quest: 5101, resp: 51021 }], 400],
    ['answers that are not a list', 'todas', 400],
    ['an answer that is not a record', [5101], 400],
  ])('refuses %s', async (_case, respostas, status) => {
    const ana = await signIn(sandbox.app, ANA);
    const exam = (await ana.get(`CarregaProva/{prefix}/${KEY}/`)).body as Exam;
    expect((await ana.post('RespondeProva', { token_prova: unbraced(exam.token_prova), respostas })).status).toBe(
      status,
    );
  });

  it('keeps one attempt in progress per student: a new start retires the one left open', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const left = (await ana.get(`CarregaProva/{prefix}/${KEY}/`)).body as Exam;
    const current = (await ana.get(`CarregaProva/{prefix}/prova-excel-formulas/`)).body as Exam;
    // 404 and not 409: starting the second exam removed the unsubmitted attempt from the student's
    // list, so its token is unknown.
    expect((await ana.post('RespondeProva', { token_prova: left.token_prova, respostas: [] })).status).toBe(404);
    const respostas = [{ quest: 5401, resp: 54011 }];
    expect((await ana.post('RespondeProva', { token_prova: current.token_prova, respostas })).status).toBe(200);
    expect((await ana.get(`ResultadoProva/{prefix}/${current.token_prova}/`)).body).toMatchObject({
      resultado: '1',
      nota: 10,
    });
  });

  it('grades a submission that arrives after the time limit', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const exam = (await ana.get(`CarregaProva/{prefix}/prova-excel-relampago/`)).body as Exam;
    expect(exam.tempo).toBe('1');
    const state = stateOf(sandbox.app);
    const start = Date.now();
    // Five minutes on the clock against a limit of one. The submission is still accepted, as the
    // handler doesn't compare the time with `startedAt`.
    state.now = () => start + 5 * 60_000;
    const respostas = [{ quest: 5501, resp: 55011 }];
    expect((await ana.post('RespondeProva', { token_prova: exam.token_prova, respostas })).status).toBe(200);
    // One of two questions right: 5 of 10, below the pass mark of 6.
    expect((await ana.get(`ResultadoProva/{prefix}/${exam.token_prova}/`)).body).toMatchObject({
      resultado: '2',
      nota: 5,
    });
  });

  it('seeds an exam in its retake wait, which the clock control ends', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const classes = ((await ana.get('CarregaAulasPlayer/{prefix}/107/')).body as Record<string, unknown>[][]).flat();
    expect(classes.find((c) => c.id_aula === '10703')?.atividade).toMatchObject({
      tem_atividade: '3',
      aprovado: '0',
      tempo_aguardar: '20',
    });
    expect((await ana.get('CarregaProva/{prefix}/prova-python-basico/')).status).toBe(403);
    // The control adds to the clock in force, so 21 minutes outlast the 20 that are left.
    const moved = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { minutes: 21 } });
    expect(moved.statusCode).toBe(200);
    expect((await ana.get('CarregaProva/{prefix}/prova-python-basico/')).status).toBe(200);
  });

  // One case for each check: text instead of a number, a negative number, and null.
  it.each([['-5'], [-5], [null]])('refuses to move the clock by %p', async (minutes) => {
    const moved = await sandbox.app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { minutes } });
    expect(moved.statusCode).toBe(400);
  });

  it('does not let one user submit or read the attempt of another', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const exam = (await ana.get(`CarregaProva/{prefix}/${KEY}/`)).body as Exam;
    const bruno = await signIn(sandbox.app, BRUNO);
    // Tokens are looked up among the viewer's own attempts, so another student's token looks the
    // same as an unknown one.
    expect((await bruno.post('RespondeProva', { token_prova: exam.token_prova, respostas: [] })).status).toBe(404);
    // The attempt has to be graded first, otherwise the '0' below would appear for its owner too
    // and prove nothing.
    await ana.post('RespondeProva', { token_prova: exam.token_prova, respostas: rightAnswers() });
    expect((await bruno.get(`ResultadoProva/{prefix}/${exam.token_prova}/`)).body).toEqual({ resultado: '0' });
  });

  it('answers resultado "0" for an attempt not submitted yet', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const exam = (await ana.get(`CarregaProva/{prefix}/${KEY}/`)).body as Exam;
    expect((await ana.get(`ResultadoProva/{prefix}/${encodeURIComponent(exam.token_prova)}/`)).body).toEqual({
      resultado: '0',
    });
  });

  it('keeps the exam of an unwatched class locked', async () => {
    expect((await (await signIn(sandbox.app, BRUNO)).get(`CarregaProva/{prefix}/${KEY}/`)).status).toBe(403);
  });

  // `%7Babc%7D` decodes to `{abc}`, which fails the token pattern. A well-formed but unknown token
  // would get resultado '0' instead of an error.
  it.each([
    ['an unknown exam', 'InfoPreProva/{prefix}/prova-nenhuma/', 404],
    ['a token that is not a GUID', 'ResultadoProva/{prefix}/%7Babc%7D/', 400],
  ])('answers %s with %s', async (_case, path, status) => {
    expect((await (await signIn(sandbox.app, ANA)).get(path)).status).toBe(status);
  });

  it('needs a session', async () => {
    expect((await new Client(sandbox.app).get(`CarregaProva/{prefix}/${KEY}/`)).status).toBe(401);
  });
});
