import { ANA, BRUNO, Client, first, setUpSandbox, signIn } from '../testing';

const sandbox = setUpSandbox();

/**
 * Reports a playing position and returns the first row of the answer. The tests read the active
 * player from that row, so even a check of who holds the player sends a time.
 */
const save = async (client: Client, classId: string, seconds: number) =>
  first(await client.get(`VideoAtivo/{prefix}/${classId}/${seconds}/`));
type Item = Record<string, string> & { atividade: Record<string, string> };
/**
 * The answer is a list of lists, flattened before the search. A class that is absent gives
 * undefined, which the callers' `?.` turns into a failed comparison instead of an exception.
 */
const listItem = async (client: Client, courseId: string, classId: string) =>
  ((await client.get(`CarregaAulasPlayer/{prefix}/${courseId}/`)).body as Item[][])
    .flat()
    .find((c) => c.id_aula === classId);

describe('the active player', () => {
  it('belongs to the session that registered last, and each session sees the other', async () => {
    const phone = await signIn(sandbox.app, ANA);
    const tablet = await signIn(sandbox.app, ANA);
    await phone.get('GravaPlayerAtivo/{prefix}/');
    expect((await save(phone, '10106', 30)).player_ativo).toBe(phone.token);

    await tablet.get('GravaPlayerAtivo/{prefix}/');
    const onPhone = await save(phone, '10106', 45);
    // The phone must learn that another session holds the player, so the field is neither empty
    // nor its own token; the next test makes sure that it does not reveal the other token.
    expect(onPhone.player_ativo).not.toBe('');
    expect(onPhone.player_ativo).not.toBe(phone.token);
    expect((await save(tablet, '10106', 60)).player_ativo).toBe(tablet.token);

    // "Assistir aqui" on the phone takes it back.
    await phone.get('GravaPlayerAtivo/{prefix}/');
    // Both sides are checked after the switch: the tablet has to notice the loss as well as the
    // phone the gain.
    expect((await save(tablet, '10106', 75)).player_ativo).not.toBe(tablet.token);
    expect((await save(phone, '10106', 90)).player_ativo).toBe(phone.token);
  });

  it('never hands one session the token of another', async () => {
    const phone = await signIn(sandbox.app, ANA);
    const tablet = await signIn(sandbox.app, ANA);
    await tablet.get('GravaPlayerAtivo/{prefix}/');
    // Searching the whole serialised answer catches the token in any field, not only in
    // player_ativo.
    expect(JSON.stringify(await save(phone, '10106', 10))).not.toContain(tablet.token);
  });

  it('is empty before any session registered, and kept per user', async () => {
    const ana = await signIn(sandbox.app, ANA);
    expect((await save(ana, '10106', 10)).player_ativo).toBe('');
    const bruno = await signIn(sandbox.app, BRUNO);
    await bruno.get('GravaPlayerAtivo/{prefix}/');
    // Bruno holds a player by now, so a registration shared between users would show up in Ana's
    // answer.
    expect((await save(ana, '10106', 20)).player_ativo).toBe('');
  });

  it('keeps a session that lost the player from overwriting the progress', async () => {
    const phone = await signIn(sandbox.app, ANA);
    const tablet = await signIn(sandbox.app, ANA);
    await tablet.get('GravaPlayerAtivo/{prefix}/');
    await save(tablet, '10106', 120);
    const before = (await save(tablet, '10106', 120)).percentual_assistido;
    // 5000 lies past the end of this class, as the progress test shows by getting 100 for it. Had
    // the phone's save been accepted, the list would show '100' instead of the earlier percentage.
    await save(phone, '10106', 5000);
    expect((await listItem(tablet, '101', '10106'))?.progresso_aula).toBe(before);
  });
});

describe('progress', () => {
  it('moves the class from not watched to in progress to watched and resumes where it stopped', async () => {
    const ana = await signIn(sandbox.app, ANA);
    await ana.get('GravaPlayerAtivo/{prefix}/');
    expect(await listItem(ana, '101', '10106')).toMatchObject({ aula_assistida: '0', progresso_aula: '0' });

    const half = await save(ana, '10106', 20);
    expect(Number(half.percentual_assistido)).toBeGreaterThan(0);
    expect(await listItem(ana, '101', '10106')).toMatchObject({
      aula_assistida: '1',
      progresso_aula: half.percentual_assistido,
    });
    expect(first(await ana.get('CarregaAula/{prefix}/10106/')).currenttime).toBe('20');

    const end = await save(ana, '10106', 5000);
    expect(end).toMatchObject({ percentual_assistido: '100', aulas_concluidas: '4', aulas_total: '12' });
    expect((await listItem(ana, '101', '10106'))?.aula_assistida).toBe('2');
    // Going back in the video does not unwatch the class.
    await save(ana, '10106', 3);
    expect((await listItem(ana, '101', '10106'))?.progresso_aula).toBe('100');
  });

  it.each([
    ['a save at 90 % of a 50 s class as still in progress', 45, '90', '1'],
    ['a save past 90 % as watched', 47, '94', '2'],
    ['a save at the end as watched whole', 50, '100', '2'],
  ])('counts %s', async (_case, seconds, percent, watched) => {
    const ana = await signIn(sandbox.app, ANA);
    await ana.get('GravaPlayerAtivo/{prefix}/');
    expect(await save(ana, '10107', seconds)).toMatchObject({ percentual_assistido: percent });
    expect((await listItem(ana, '101', '10107'))?.aula_assistida).toBe(watched);
  });

  it('refuses progress on a class the user may not watch', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    // Bruno has a valid session but no access to this class, hence 403 and not the 401 given to
    // visitors.
    expect((await bruno.get('VideoAtivo/{prefix}/10103/30/')).status).toBe(403);
  });

  it.each([
    ['a negative time', '10106/-1'],
    ['a fraction', '10106/1.5'],
    ['an unknown class', '99999/10'],
    ['a class id with letters', 'abc/10'],
  ])('refuses %s', async (_case, tail) => {
    const ana = await signIn(sandbox.app, ANA);
    // Either status counts as a refusal; the test does not fix which of the two each case gets.
    expect([400, 404]).toContain((await ana.get(`VideoAtivo/{prefix}/${tail}/`)).status);
  });

  it('marks a class as watched', async () => {
    const ana = await signIn(sandbox.app, ANA);
    // Marking works without registering a player or sending a time first, and sets the progress
    // straight to 100.
    expect((await ana.get('GravarAulaComoAssistida2/{prefix}/10107/')).status).toBe(200);
    expect(await listItem(ana, '101', '10107')).toMatchObject({ aula_assistida: '2', progresso_aula: '100' });
  });

  it('unlocks the exam of a class once it is watched', async () => {
    const ana = await signIn(sandbox.app, ANA);
    expect((await listItem(ana, '108', '10805'))?.atividade.tem_atividade).toBe('4');
    await ana.get('GravarAulaComoAssistida2/{prefix}/10805/');
    // Attempted and passed on its other class already: a retake is open.
    expect((await listItem(ana, '108', '10805'))?.atividade.tem_atividade).toBe('2');
  });
});

describe('the promotional popup', () => {
  it('asks a lead for it once, after the first half minute of a popup class', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    await bruno.get('GravaPlayerAtivo/{prefix}/');
    // The three times bracket the rule: 15 is too early, 45 is past the half minute, and 90 is
    // late enough too, so its 0 shows that the popup is not repeated. The flag is a number, unlike
    // the percentages, which are texts, and toBe does not convert.
    expect((await save(bruno, '10401', 15)).popup_mostrar).toBe(0);
    const shown = await save(bruno, '10401', 45);
    expect(shown).toMatchObject({
      popup_mostrar: 1,
      popup_titulo: 'Gostando do curso?',
      popup_botao1: 1,
      popup_botao1_url: 'assinatura',
      popup_conteudo_imagem_app: 'http://127.0.0.1:8099/assets/popup-assinatura.jpg',
    });
    expect((await save(bruno, '10401', 90)).popup_mostrar).toBe(0);
  });

  it('does not advertise the subscription to a subscriber', async () => {
    const ana = await signIn(sandbox.app, ANA);
    // 120 on the same class is late enough for a lead, so the 0 comes from Ana being a subscriber
    // and not from the time.
    expect((await save(ana, '10401', 120)).popup_mostrar).toBe(0);
  });
});

describe('notes', () => {
  // Mixes tags, an ampersand, a line break and a bare percent sign, so that a wrong number of
  // decodings shows: decoding the original text once more would throw on "% ".
  const html = '<p>Ideia: usar <b>luz</b> lateral & 50% de sombra</p>\n<ul><li>testar</li></ul>';

  it('answers the note URI-encoded twice, as stored', async () => {
    const ana = await signIn(sandbox.app, ANA);
    expect((await ana.post('GravaAnotacao', { id_aula: '10106', anotacao: html })).status).toBe(200);
    const { anotacao } = first<{ anotacao: string }>(await ana.get('AbrirAnotacao/{prefix}/10106/'));
    expect(decodeURIComponent(decodeURIComponent(anotacao))).toBe(html);
    // The class answer must carry the same encoded text, so it is compared without decoding.
    expect(first(await ana.get('CarregaAula/{prefix}/10106/')).anotacoes).toBe(anotacao);
  });

  it('answers an empty note for a class without one, and forgets a note saved empty', async () => {
    const ana = await signIn(sandbox.app, ANA);
    expect(first(await ana.get('AbrirAnotacao/{prefix}/10106/')).anotacao).toBe('');
    // The class id goes as a number here, and a single blank has to count as an empty note.
    await ana.post('GravaAnotacao', { id_aula: 10302, anotacao: ' ' });
    const notes = (await ana.get('ListarCursosComAnotacoes/{prefix}/')).body as { id_aula: string }[];
    expect(notes.map((n) => n.id_aula)).not.toContain('10302');
  });

  // A well-formed id that names no class gives 404, while a missing class, a note of the wrong
  // type or one that is too long gives 400.
  it.each([
    ['an unknown class', { id_aula: '99999', anotacao: 'x' }, 404],
    ['no class', { anotacao: 'x' }, 400],
    ['a note that is not a text', { id_aula: '10106', anotacao: { html: 'x' } }, 400],
    ['a note of 100001 characters', { id_aula: '10106', anotacao: 'a'.repeat(100_001) }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await (await signIn(sandbox.app, ANA)).post('GravaAnotacao', body)).status).toBe(status);
  });
});

describe('product offer', () => {
  it('answers the variations under the key with a trailing blank', async () => {
    // This client never signs in, so the offer has to be readable by visitors.
    const offer = first(await new Client(sandbox.app).get('InfoProduto/{prefix}/kit-fotografia/'));
    expect(offer.chave_produto).toBe('kit-fotografia');
    expect(offer).not.toHaveProperty('variacoes');
    const variations = offer['variacoes '] as Record<string, string>[];
    expect(variations).toHaveLength(3);
    // toEqual fixes the complete set of fields: an extra one fails, while the wording of those
    // matched by any String may change.
    expect(variations[0]).toEqual({
      id_variacao: '901',
      nome_produto: expect.any(String),
      descricao: expect.any(String),
      imagem: 'http://127.0.0.1:8099/assets/produto-kit-1.jpg',
      valor_produto: '97,00',
      texto_botao: expect.any(String),
    });
  });

  // "constructor" is a property every plain object inherits, so a careless lookup by key would
  // find something instead of answering 404.
  it.each([['nao-existe'], ['constructor']])('answers 404 for the product %s', async (key) => {
    expect((await new Client(sandbox.app).get(`InfoProduto/{prefix}/${key}/`)).status).toBe(404);
  });
});
