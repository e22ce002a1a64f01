/*
 * Drives the course endpoints over the sandbox app and checks their answers against the demo data,
 * from class lists and search to certificates, ratings and the payment gate. Most cases compare
 * users with different rights on the same content: Ana, Bruno, Fabio and a visitor without a
 * session. The expected ids, codes and counts are tied to the seed, so a change there has to be
 * matched here. In the paths, {prefix} takes the place of the app and session tokens, {app} that
 * of the app token alone.
 */
import { ANA, BRUNO, Client, FABIO, first, setUpSandbox, signIn } from '../testing';

/**
 * Values are texts, codes and counts included, so the expectations compare '0' and not 0; only the
 * exam data is nested.
 */
type Item = Record<string, string> & { atividade: Record<string, string> };

const sandbox = setUpSandbox();

/**
 * Reads sandbox.app when called, inside a running test. The it.each tables therefore hold only
 * names, and signing in happens in the test body.
 */
const who = async (name: string) => (name === 'visitante' ? new Client(sandbox.app) : signIn(sandbox.app, name));
/**
 * Checks the status and the grouping by module before flattening, so a changed answer shape fails
 * here and not later as a class that can't be found.
 */
async function classList(client: Client, courseId: string): Promise<Item[]> {
  const answer = await client.get(`CarregaAulasPlayer/{prefix}/${courseId}/`);
  expect(answer.status).toBe(200);
  // The backend answers one list per module.
  expect((answer.body as unknown[]).every(Array.isArray)).toBe(true);
  return (answer.body as Item[][]).flat();
}
/**
 * The cast hides a missing class: find then gives undefined, and the expectation on the result
 * fails.
 */
const item = async (client: Client, courseId: string, classId: string) =>
  (await classList(client, courseId)).find((c) => c.id_aula === classId) as Item;

describe('class list', () => {
  // Class 10103 shows how the viewer alone changes the status: '0' for Ana, '2' for Bruno and '3'
  // for a visitor. The free class 10101 stays '4' for Ana and the visitor, while its watch code
  // drops from '2' to '0' without a learner.
  it.each([
    // user, course, class, aula_liberada, aula_assistida
    [ANA, '101', '10101', '4', '2'], // free, watched
    [ANA, '101', '10103', '0', '1'], // open, in progress
    [ANA, '101', '10106', '0', '0'], // open, not watched
    [ANA, '101', '10105', '6', '0'], // waits for an exam
    [ANA, '101', '10112', '1', '3'], // scheduled
    [ANA, '113', '11302', '5', '0'], // sold apart
    [BRUNO, '101', '10102', '2', '2'], // watched while he subscribed
    [BRUNO, '101', '10103', '2', '0'], // subscribers only
    [BRUNO, '104', '10401', '4', '2'], // free, watched
    ['visitante', '101', '10103', '3', '0'], // sign in to watch
    ['visitante', '101', '10101', '4', '0'],
  ])('for %s, course %s class %s has status %s and watch code %s', async (user, course, cls, status, watch) => {
    const found = await item(await who(user), course, cls);
    expect(found).toMatchObject({ aula_liberada: status, aula_assistida: watch, id_curso: course });
  });

  // Guards the demo data as much as the code: a seed edit that removes the last class with some
  // status fails here.
  it('covers every status and every watch code across the demo', async () => {
    const statuses = new Set<string>();
    const codes = new Set<string>();
    for (const user of [ANA, BRUNO, 'visitante']) {
      const client = await who(user);
      for (const course of ['101', '104', '113']) {
        for (const c of await classList(client, course)) {
          statuses.add(c.aula_liberada);
          codes.add(c.aula_assistida);
        }
      }
    }
    // Sets keep the order of first sight, so both are sorted first. The exact comparison also
    // fails on a code outside the list.
    expect([...statuses].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect([...codes].sort()).toEqual(['0', '1', '2', '3']);
  });

  // Each field is read from a class whose state fills it: 10112 is scheduled, 10105 waits for an
  // exam and 10111 has a product attached.
  it('carries the fields the class card reads, with absolute thumbnails and the scheduled date', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const scheduled = await item(ana, '101', '10112');
    expect(scheduled.agendado_para).toBe('15/01/2027 às 19h');
    expect(scheduled.url_capa_aula).toBe('http://127.0.0.1:8099/assets/aula-fotografia.jpg');
    const gated = await item(ana, '101', '10105');
    expect(gated.frase_atividade_pendente).toContain('Avaliação: Luz e Exposição');
    expect((await item(ana, '101', '10111')).produto).toBe('kit-fotografia');
  });

  // Exam state depends on the viewer as well as the class: 10104 is '1' for Ana, who watched it,
  // but '4' for Bruno and the visitor. The exam key is expected in every row, even where the exam
  // can't be taken.
  it.each([
    // user, course, class, tem_atividade
    [ANA, '101', '10104', '1'], // watched, never attempted
    [ANA, '101', '10108', '4'], // not watched yet
    [ANA, '107', '10703', '3'], // failed a few minutes ago: wait
    [ANA, '108', '10802', '2'], // passed: a retake is open
    [BRUNO, '101', '10104', '4'], // not his to take
    ['visitante', '101', '10104', '4'],
  ])('for %s, the exam of course %s class %s is in state %s', async (user, course, cls, state) => {
    const found = await item(await who(user), course, cls);
    expect(found.atividade).toMatchObject({ tem_atividade: state, chave_prova: expect.stringMatching(/^prova-/) });
  });

  // Grades are texts with a decimal comma. The remaining wait shrinks as time passes, so it is
  // only checked to be above zero.
  it('gives the grade and the wait of earlier attempts', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const failed = (await item(ana, '107', '10703')).atividade;
    expect(failed).toMatchObject({ aprovado: '0', nota_atividade: '4,0' });
    expect(Number(failed.tempo_aguardar)).toBeGreaterThan(0);
    expect((await item(ana, '108', '10802')).atividade).toMatchObject({ aprovado: '1', nota_atividade: '6,7' });
  });

  // 999 is a well-formed id, so it gets past the format check and fails at the catalogue lookup,
  // which answers 404 and not 400.
  it('answers 404 for an unknown course', async () => {
    expect((await new Client(sandbox.app).get('CarregaAulasPlayer/{prefix}/999/')).status).toBe(404);
  });
});

describe('course record and description', () => {
  // Course 103 is the one Ana has finished: 8 of 8 classes makes the progress 100.
  it('answers the record by slug with the student counts', async () => {
    const record = first(
      await (await signIn(sandbox.app, ANA)).get('CarregaDadosPlayerPorSlug/{prefix}/excel-do-basico-ao-avancado/'),
    );
    expect(record).toMatchObject({
      id_do_curso: '103',
      qdade_aulas: '8',
      qdade_aulas_concluidas: '8',
      progresso: '100',
      certificado: '1',
      slug: 'excel-do-basico-ao-avancado',
      horas_aula: '20 horas',
    });
    expect(record.url_capa).toBe('http://127.0.0.1:8099/assets/capa-excel.jpg');
  });

  // The empty text sets "nobody to count for" apart from '0', a signed-in learner who finished
  // nothing. The favourite flag has no such third value and is '0'.
  it('leaves the finished count empty for a visitor', async () => {
    const record = first(
      await new Client(sandbox.app).get('CarregaDadosPlayerPorSlug/{prefix}/excel-do-basico-ao-avancado/'),
    );
    expect(record).toMatchObject({ qdade_aulas_concluidas: '', check_meus_cursos: '0' });
  });

  // The body is the HTML itself, not a record in a list, so it is read without first().
  it('answers the description as a bare HTML text', async () => {
    const answer = await new Client(sandbox.app).get('CarregaHtmlCurso/{app}/101/');
    expect(typeof answer.body).toBe('string');
    expect(answer.body).toMatch(/^<h2>Sobre o curso<\/h2>/);
  });

  // A well-formed slug that no course has gives 404; a blank, a capital, an accent or an
  // underscore breaks the slug format and gives 400 before any lookup.
  it.each([
    ['curso-que-nao-existe', 404],
    ['Com Espaço', 400],
    ['curso_x', 400],
  ])('answers the slug %s with %s', async (slug, status) => {
    const answer = await new Client(sandbox.app).get(`CarregaDadosPlayerPorSlug/{prefix}/${encodeURIComponent(slug)}/`);
    expect(answer.status).toBe(status);
  });
});

describe('search', () => {
  // Both sides are folded: 'FOTOGRAFIA' matches despite its capitals, 'edição' with its accents
  // and 'financas' without them. tipo '1' marks a course and '0' a teacher.
  it('finds courses and teachers without regard to accents or case', async () => {
    const search = async (text: string) =>
      (await new Client(sandbox.app).get(`Busca/{app}/${encodeURIComponent(text)}`)).body as Record<string, string>[];
    const photo = await search('FOTOGRAFIA');
    // arrayContaining allows further hits in any order, so another photography course in the seed
    // doesn't break this.
    expect(photo.map((r) => r.slug)).toEqual(
      expect.arrayContaining(['fundamentos-da-fotografia', 'fotografia-com-celular']),
    );
    expect(photo.every((r) => r.tipo === '1')).toBe(true);
    expect(await search('Marina')).toEqual([
      {
        tipo: '0',
        slug: 'marina-alves',
        nome: 'Marina Alves',
        imagem: 'http://127.0.0.1:8099/assets/professor-marina-alves.jpg',
      },
    ]);
    expect((await search('edição')).map((r) => r.slug)).toEqual(['edicao-no-lightroom']);
    expect(((await new Client(sandbox.app).get('Busca/{app}/financas')).body as unknown[]).length).toBe(1);
  });

  // Unencoded, the slash would start a new path segment and the question mark a query. The empty
  // list with status 200 shows that the route was reached and simply found nothing.
  it('takes a text with a slash, a question mark and accents as one segment', async () => {
    const answer = await new Client(sandbox.app).get(`Busca/{app}/${encodeURIComponent('gestão / tempo?')}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([]);
  });

  // The last row requests the path with nothing after the final slash; the route has to match that
  // too, rather than answer 404.
  it.each(['%20%20%20', '%20', ''])('finds nothing for a text of blanks ("%s"), without refusing it', async (text) => {
    const answer = await new Client(sandbox.app).get(`Busca/{app}/${text}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([]);
  });

  it('never lists a course that is not released', async () => {
    expect((await new Client(sandbox.app).get('Busca/{app}/inteligencia')).body).toEqual([]);
  });
});

describe('favourites and My Courses', () => {
  // The order matters: the list is empty, then holds the course, then is empty again. In between,
  // the course record is read by slug to show that it agrees with the list.
  it('keeps a favourite and drops it again', async () => {
    const bruno = await signIn(sandbox.app, BRUNO);
    expect((await bruno.get('MeusCursos/{prefix}/')).body).toEqual([]);
    expect((await bruno.get('GravaFavorito/{prefix}/104/1/')).status).toBe(200);
    const mine = (await bruno.get('MeusCursos/{prefix}/')).body as Record<string, string>[];
    expect(mine.map((c) => c.id_curso)).toEqual(['104']);
    expect(mine[0]).toMatchObject({ check_meus_cursos: '1', url_curso: 'financas-pessoais-na-pratica' });
    expect(
      first(await bruno.get('CarregaDadosPlayerPorSlug/{prefix}/financas-pessoais-na-pratica/')).check_meus_cursos,
    ).toBe('1');
    await bruno.get('GravaFavorito/{prefix}/104/0/');
    expect((await bruno.get('MeusCursos/{prefix}/')).body).toEqual([]);
  });

  it('refuses a flag other than "0" and "1"', async () => {
    expect((await (await signIn(sandbox.app, BRUNO)).get('GravaFavorito/{prefix}/104/2/')).status).toBe(400);
  });

  // The two lists exclude each other: 103 is finished and so is missing from the row of courses to
  // continue. The ids are expected in catalogue order.
  it('lists the courses being watched and the finished ones', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const ids = async (op: string) =>
      ((await ana.get(`${op}/{prefix}/`)).body as { id_curso: string }[]).map((c) => c.id_curso);
    expect(await ids('CursosTrilhaContinuarAssistindo')).toEqual(['101', '104', '107', '108']);
    expect(await ids('CursosConcluidos')).toEqual(['103']);
  });
});

describe('last class, certificate and rating', () => {
  // 10103 is the class with watch code '1', in progress, in the class list cases above. For Bruno
  // the answer also has tipo_aula '1', which marks a free class.
  it('resumes at the class begun and not finished', async () => {
    expect(first(await (await signIn(sandbox.app, ANA)).get('CarregaUltimaAula/{prefix}/101/'))).toMatchObject({
      id_aula: '10103',
      id_modulo: '1011',
    });
    expect(first(await (await signIn(sandbox.app, BRUNO)).get('CarregaUltimaAula/{prefix}/105/'))).toMatchObject({
      id_aula: '10501',
      tipo_aula: '1',
    });
  });

  // Covers the three outcomes: a finished course, an unfinished one with its count, and one that
  // offers no certificate at all. The last has its own message, which doesn't depend on progress.
  it('issues the certificate of a finished course and explains why not otherwise', async () => {
    const ana = await signIn(sandbox.app, ANA);
    const ready = first(await ana.get('EmiteCertificado/{prefix}/103/'));
    expect(ready.liberado).toMatch(/^sim$/i);
    expect(ready.url_certificado).toMatch(/^http:\/\/127\.0\.0\.1:8099\/site\/certificados\/[0-9a-f]+\.pdf$/);
    const notYet = first(await ana.get('EmiteCertificado/{prefix}/101/'));
    expect(notYet).toMatchObject({ liberado: 'NAO', mensagem: expect.stringContaining('3 de 12') });
    expect(first(await ana.get('EmiteCertificado/{prefix}/104/')).mensagem).toBe('Este curso não oferece certificado.');
  });

  // '0' stands for "not rated". The visitor gets '0' for course 103 although Ana rated it 5, so
  // the answer is the viewer's own rating and not an average.
  it('answers the rating as a bare numeric text and stores a new one', async () => {
    const ana = await signIn(sandbox.app, ANA);
    expect((await ana.get('CarregaClassificacao/{prefix}/103')).body).toBe('5');
    expect((await ana.get('CarregaClassificacao/{prefix}/102')).body).toBe('0');
    expect((await ana.get('GravaClassificacao/{prefix}/102/3')).status).toBe(200);
    expect((await ana.get('CarregaClassificacao/{prefix}/102')).body).toBe('3');
    expect((await new Client(sandbox.app).get('CarregaClassificacao/{prefix}/103')).body).toBe('0');
  });

  // 0 and 6 lie just outside the range 1 to 5, and x is no number. Refusing 0 keeps it free to
  // mean "not rated".
  it.each([['0'], ['6'], ['x']])('refuses the rating %s', async (rating) => {
    expect((await (await signIn(sandbox.app, ANA)).get(`GravaClassificacao/{prefix}/102/${rating}`)).status).toBe(400);
  });
});

describe('class loading and the payment gate', () => {
  // Ana is partway through 10103, hence a resume position above zero. Identifiers are matched by
  // their form only, not by value.
  it('hands a subscriber the playable record with the resume position and chat channel', async () => {
    const record = first(await (await signIn(sandbox.app, ANA)).get('CarregaAula/{prefix}/10103/'));
    expect(record).toMatchObject({
      situacao_pagamento: '0',
      id_modulo: '1011',
      nome_aula: 'Luz natural e luz artificial',
    });
    expect(Number(record.currenttime)).toBeGreaterThan(0);
    expect(record.id_video_samba).toMatch(/^[0-9a-f]{32}$/);
    expect(record.canal_chat).toMatch(/^\{[0-9A-F-]{36}\}$/);
  });

  it('plays a YouTube class in the YouTube player', async () => {
    const record = first(await (await signIn(sandbox.app, ANA)).get('CarregaAula/{prefix}/10109/'));
    expect(record).toMatchObject({
      tipoplayer: '4',
      url_youtube: 'https://youtu.be/dQw4w9WgXcQ',
    });
  });

  // situacao_pagamento has its own numbering, different from aula_liberada: class 10105 is '6' in
  // the list but '4' here, and 10112 is '1' there but '3' here. Bruno and Ana both get '1';
  // enviar_logado and the texts tell a missing subscription from a course sold apart.
  it.each([
    [BRUNO, '10103', { situacao_pagamento: '1', frase_aviso: 'Exclusivo para assinantes', enviar_logado: '1' }],
    [ANA, '11302', { situacao_pagamento: '1', texto_botao_pgto: 'COMPRAR CURSO', enviar_logado: '0' }],
    [ANA, '10105', { situacao_pagamento: '4' }],
    [ANA, '10112', { situacao_pagamento: '3' }],
    [FABIO, '10602', { situacao_pagamento: '2', texto_botao_pgto: 'PAGAR AGORA', url_pagamento: 'assinatura' }],
  ])('blocks %s from class %s without giving the media away', async (email, cls, fields) => {
    const record = first(await (await signIn(sandbox.app, email)).get(`CarregaAula/{prefix}/${cls}/`));
    // Both media fields must be empty in every blocked case, whichever player the class uses.
    expect(record).toMatchObject({ ...fields, id_video_samba: '', url_youtube: '' });
  });

  // The acknowledgement has to come first: without it the same user and class give '2', as in the
  // cases above.
  it('lets a late payer watch once the warning was acknowledged', async () => {
    const fabio = await signIn(sandbox.app, FABIO);
    expect(first(await fabio.get('AvisoAtraso/{prefix}'))).toMatchObject({ resultado: 'OK' });
    expect(first(await fabio.get('CarregaAula/{prefix}/10602/')).situacao_pagamento).toBe('0');
  });

  // Bruno is refused 10103 for lack of a subscription, so free access is what opens 10401 to him.
  it('lets every signed-in user watch a free class', async () => {
    expect(first(await (await signIn(sandbox.app, BRUNO)).get('CarregaAula/{prefix}/10401/')).situacao_pagamento).toBe(
      '0',
    );
  });

  // These need a learner to read from or write to, unlike class lists, search and reading a
  // rating, which also answer visitors.
  it.each([['CarregaAula/{prefix}/10103/'], ['CarregaUltimaAula/{prefix}/101/'], ['AvisoAtraso/{prefix}']])(
    'answers 401 to a visitor at %s',
    async (path) => {
      expect((await new Client(sandbox.app).get(path)).status).toBe(401);
    },
  );
});
