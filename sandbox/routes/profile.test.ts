/*
 * Checks the learner's profile screens over HTTP: the registration record, the password, the notes
 * list and the academic history. Tests that change something read it back through another
 * operation, such as the session check, sign-in or a list, so they prove that the change took
 * effect and not just that it was accepted. The expected ids and percentages come from the seeded
 * users Ana and Bruno, so a change in the seed can break them.
 */
import { PROFILE_FIELDS } from '../seed/users';
import { ANA, BRUNO, Client, first, setUpSandbox, signIn } from '../testing';

const sandbox = setUpSandbox();

describe('registration record', () => {
  it('answers the seventeen fields', async () => {
    const record = first(await (await signIn(sandbox.app, ANA)).get('CarregaCadastroAluno/{prefix}/'));
    // Compares the keys as a list, so their order has to match PROFILE_FIELDS as well as their
    // names.
    expect(Object.keys(record)).toEqual(PROFILE_FIELDS);
    expect(record).toMatchObject({ nome: 'Ana Beatriz Souza', sexo: '2', estado: 'SP', cep: '04567-010' });
  });

  it('saves the record, and the new name and e-mail are the ones the session and sign-in use', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const record = first(await ana.get('CarregaCadastroAluno/{prefix}/'));
    // Posts the whole record back with four fields set, as a form would, so the comparison further
    // down also shows that the untouched fields survive.
    const changed = {
      ...record,
      nome: 'Ana B. Souza',
      email: 'ana.souza@lumora.dev',
      cidade: 'Campinas',
      estado: 'SP',
    };
    expect((await ana.post('AlteraPerfilAluno', changed)).status).toBe(200);
    expect(first(await ana.get('CarregaCadastroAluno/{prefix}/'))).toEqual(changed);
    expect(first(await ana.get('ValidaSessao/{prefix}/')).nome).toBe('Ana B. Souza');
    // A failed sign-in still gives a record, with '0' as its token, so the old address is tested
    // by that value.
    expect(first(await new Client(sandbox.app).post('ValidaLogin', { email: ANA, senha: 'lumora123' })).token).toBe(
      '0',
    );
    await signIn(sandbox.app, 'ana.souza@lumora.dev');
  });

  // Each change is laid over Ana's current, valid record, so the field named in the row is the
  // only possible cause of the refusal. An address taken by someone else is a conflict, 409, and
  // not a malformed field.
  it.each([
    ['an empty name', { nome: '' }, 400],
    ['an invalid e-mail', { email: 'ana' }, 400],
    ['the e-mail of another user', { email: BRUNO }, 409],
    ['an unknown state', { estado: 'XX' }, 400],
    ['an unknown gender', { sexo: '9' }, 400],
    ['a field that is not a text', { cidade: ['Campinas'] }, 400],
    ['a line break in a one-line field', { cidade: 'São\nPaulo' }, 400],
  ])('refuses %s and keeps the record', async (_case, change, status) => {
    const ana = await signIn(sandbox.app, ANA);
    const record = first(await ana.get('CarregaCadastroAluno/{prefix}/'));
    expect((await ana.post('AlteraPerfilAluno', { ...record, ...change })).status).toBe(status);
    // The full record is compared, because a handler that saved field by field could fail halfway
    // and leave part of the change behind.
    expect(first(await ana.get('CarregaCadastroAluno/{prefix}/'))).toEqual(record);
  });

  it('changes the password', async () => {
    const ana = await signIn(sandbox.app, ANA);
    // Seven characters, one short of the minimum.
    expect((await ana.post('AlteraSenhaAluno', { nova_senha: '1234567' })).status).toBe(400);
    expect((await ana.post('AlteraSenhaAluno', { nova_senha: 'nova-senha-9' })).status).toBe(200);
    // The old password has to stop working, not merely the new one start.
    expect(first(await new Client(sandbox.app).post('ValidaLogin', { email: ANA, senha: 'lumora123' })).token).toBe(
      '0',
    );
    await signIn(sandbox.app, ANA, 'nova-senha-9');
  });
});

describe('notes list', () => {
  it('lists one entry per class with a note, percent-encoded, in the order kept', async () => {
    const notes = (await (await signIn(sandbox.app, ANA)).get('ListarCursosComAnotacoes/{prefix}/')).body as Record<
      string,
      string
    >[];
    // Course 103 appears twice because two of its classes have notes, and the ids are not in
    // numeric order because the list keeps the order of the notes.
    expect(notes.map((n) => n.id_curso)).toEqual(['112', '103', '103', '107']);
    expect(notes[1]).toMatchObject({
      id_aula: '10302',
      nomeaula: 'Fórmulas essenciais',
      nomecurso: 'Excel do Básico ao Avançado',
    });
    // The note is HTML and has to come through the encoding with its tags intact.
    expect(decodeURIComponent(notes[1].descricaoccompleta)).toContain('<b>Ctrl + Shift + L</b>');
    // One note is long enough to be cut on the list.
    expect(notes.some((n) => decodeURIComponent(n.descricaoccompleta).replace(/<[^>]*>/g, '').length > 200)).toBe(true);
  });

  it('adds a note saved from the class screen', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    // Bruno starts without notes, so the single entry found later must be the one posted here.
    expect((await bruno.get('ListarCursosComAnotacoes/{prefix}/')).body).toEqual([]);
    await bruno.post('GravaAnotacao', { id_aula: '10401', anotacao: '<p>Anotar gastos fixos</p>' });
    // Only the class id was posted; the course id is looked up from it. The closing tag becomes
    // %3C%2Fp%3E, so the slash is encoded too.
    expect((await bruno.get('ListarCursosComAnotacoes/{prefix}/')).body).toEqual([
      expect.objectContaining({
        id_curso: '104',
        id_aula: '10401',
        descricaoccompleta: '%3Cp%3EAnotar%20gastos%20fixos%3C%2Fp%3E',
      }),
    ]);
  });
});

describe('academic history', () => {
  it('answers one row per class with progress, course fields repeated', async () => {
    const rows = (await (await signIn(sandbox.app, ANA)).get('ListaMeuHistorico/{prefix}/')).body as Record<
      string,
      string
    >[];
    const excel = rows.filter((r) => r.id_curso === '103');
    // All eight rows belong to one course and repeat its fields; only the class fields differ
    // between them.
    expect(excel).toHaveLength(8);
    expect(excel[0]).toMatchObject({
      percentualcurso: '100',
      urldocurso: 'excel-do-basico-ao-avancado',
      percentualaula: '100',
    });
    // The two percentages are separate figures: this class is at 60 while its course as a whole
    // stands at 30.
    expect(rows.find((r) => r.id_aula === '10103')).toMatchObject({ percentualaula: '60', percentualcurso: '30' });
  });

  it('searches the history by course or class name, accents and blanks included', async () => {
    const ana = await signIn(sandbox.app, ANA);
    // The accents, blanks and ampersand are encoded to pass through the path. Nothing is found
    // because no single row contains all the words.
    const found = (await ana.get(`BuscarNoHistorico/{prefix}/${encodeURIComponent('função & condições')}`)).body;
    expect(found).toEqual([]);
    // Typed without accents, the word still finds its class, since the names are folded in the
    // same way as the search.
    const rows = (await ana.get(`BuscarNoHistorico/{prefix}/${encodeURIComponent('condicoes')}`)).body as {
      id_aula: string;
    }[];
    expect(rows.map((r) => r.id_aula)).toEqual(['10703']);
  });

  // Covers a segment of three encoded blanks and one that is empty, which must still reach the
  // search route.
  it.each(['%20%20%20', ''])('answers a search of blanks ("%s") with the whole history', async (text) => {
    const ana = await signIn(sandbox.app, ANA);
    const all = (await ana.get('ListaMeuHistorico/{prefix}/')).body as unknown[];
    const found = await ana.get(`BuscarNoHistorico/{prefix}/${text}`);
    expect(found.status).toBe(200);
    // Without this, two empty lists would count as equal and the test would prove nothing.
    expect(all.length).toBeGreaterThan(0);
    expect(found.body).toEqual(all);
  });

  // Ana has a course at 100 percent and gets a link. Bruno has none finished and gets NAO with a
  // message to show, not an error.
  it('issues the history document once a course is finished', async () => {
    expect(first(await (await signIn(sandbox.app, ANA)).get('EmiteHistoricoAcademico/{prefix}/'))).toMatchObject({
      liberado: 'SIM',
      url_certificado: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8099\/site\/historicos\//),
    });
    expect(first(await (await signIn(sandbox.app, BRUNO)).get('EmiteHistoricoAcademico/{prefix}/'))).toMatchObject({
      liberado: 'NAO',
      mensagem: expect.any(String),
    });
  });
});

describe('visitors', () => {
  it.each([
    ['CarregaCadastroAluno/{prefix}/'],
    ['ListarCursosComAnotacoes/{prefix}/'],
    ['ListaMeuHistorico/{prefix}/'],
    ['BuscarNoHistorico/{prefix}/excel'],
    ['EmiteHistoricoAcademico/{prefix}/'],
  ])('get 401 at %s', async (path) => {
    expect((await new Client(sandbox.app).get(path)).status).toBe(401);
  });

  // The body has fields for both operations, so the missing session is what gets refused.
  it.each([['AlteraPerfilAluno'], ['AlteraSenhaAluno']])('get 401 at %s', async (op) => {
    expect((await new Client(sandbox.app).post(op, { nome: 'X', email: 'x@y.z', nova_senha: '12345678' })).status).toBe(
      401,
    );
  });
});
