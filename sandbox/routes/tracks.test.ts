/*
 * Exercises the home rows as visitors and subscribers receive them, then a second sandbox built
 * with the large catalogue. The expectations rest on the seeded favourites and progress of the
 * demo users, and on the row order and ids of the seed.
 */
import { TOKEN_APP } from '../http';
import { CONTROL_BASE, GET_BASE } from '../paths';
import { LARGE_ROW_SIZE, LARGE_ROWS, LONG_COURSE_SLUG } from '../seed/large';
import { buildSandbox } from '../server';
import { ANA, BRUNO, Client, setUpSandbox, signIn } from '../testing';

/**
 * The fields inside data depend on tipo, so they are typed loosely here.
 */
interface Track {
  id_da_trilha: string;
  nome_da_trilha: string;
  tipo: string;
  data: Record<string, string>[];
}

/**
 * One test below changes ANA's favourites while another expects the seeded 101, 105 and 108, so
 * the state has to start fresh between them.
 */
const sandbox = setUpSandbox();

const tracksOf = async (client: Client) => (await client.get('TrilhasCursosProfessores/{prefix}/')).body as Track[];
/**
 * Gives undefined for a missing row, which lets the tests tell "no row" from "a row with no
 * courses".
 */
const row = (tracks: Track[], name: string) => tracks.find((t) => t.nome_da_trilha === name);

describe('home tracks', () => {
  it('has rows of every type, the suggestions row among them', async () => {
    const tracks = await tracksOf(new Client(sandbox.app));
    expect(new Set(tracks.map((t) => t.tipo))).toEqual(new Set(['0', '1', '2']));
    expect(tracks.find((t) => t.id_da_trilha === '-1')?.tipo).toBe('0');
    const featured = tracks.find((t) => t.tipo === '2');
    expect(featured?.data[0]).toMatchObject({ cd_nome: 'Fundamentos da Fotografia', cd_progresso: '0' });
    // The featured row is expected to carry the id of the course it shows.
    expect(featured?.id_da_trilha).toBe('101');
    const teachers = tracks.find((t) => t.tipo === '1')?.data ?? [];
    expect(teachers.length).toBeGreaterThanOrEqual(2);
    expect(teachers[0]).toEqual(expect.objectContaining({ slug_professor: expect.any(String) }));
  });

  it('builds every picture address on the origin the request reached', async () => {
    const res = await sandbox.app.inject({
      method: 'GET',
      url: `${GET_BASE}TrilhasCursosProfessores/${TOKEN_APP}/0/`,
      headers: { host: 'localhost:4321' },
    });
    const text = res.body;
    // Searches the raw JSON text, so pictures are found at whatever depth and in whichever type of
    // row they sit.
    const pictures = [...text.matchAll(/"(?:url_capa|imagem_professor|cd_imagem_player_app)":"([^"]*)"/g)].map(
      (m) => m[1],
    );
    // Without this floor the loop below would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(20);
    for (const url of pictures) expect(url).toMatch(/^http:\/\/localhost:4321\/assets\/[a-z0-9-]+\.jpg$/);
  });

  it('lists a course that is not released yet with an empty slug', async () => {
    const courses = (await tracksOf(new Client(sandbox.app))).flatMap((t) => (t.tipo === '0' ? t.data : []));
    expect(courses.find((c) => c.nome_do_curso === 'Inteligência Artificial no Trabalho')?.url_curso).toBe('');
  });

  it('gives visitors no rows about their own courses', async () => {
    const tracks = await tracksOf(new Client(sandbox.app));
    expect(row(tracks, 'Meus Cursos')).toBeUndefined();
    expect(row(tracks, 'Continuar assistindo')).toBeUndefined();
  });

  it('shows a subscriber the courses being watched and the favourites', async () => {
    const tracks = await tracksOf(await signIn(sandbox.app, ANA));
    const watching = row(tracks, 'Continuar assistindo')?.data ?? [];
    expect(watching.map((c) => c.id_curso)).toEqual(expect.arrayContaining(['101', '107']));
    // The courses carry the upper-case name from CONTINUE_ROW_NAME, while the row itself is called
    // "Continuar assistindo".
    expect(watching.every((c) => c.nome_da_trilha === 'CONTINUAR ASSISTINDO')).toBe(true);
    // A finished course is no longer being watched.
    expect(watching.map((c) => c.id_curso)).not.toContain('103');
    expect(row(tracks, 'Meus Cursos')?.data.map((c) => c.id_curso)).toEqual(['101', '105', '108']);
    expect(tracks.find((t) => t.tipo === '2')?.data[0]).toMatchObject({ cd_check_meus_cursos: '1' });
  });

  it('keeps an empty favourites row for a user without favourites', async () => {
    expect(row(await tracksOf(await signIn(sandbox.app, BRUNO)), 'Meus Cursos')?.data).toEqual([]);
  });

  it('shows a favourite change in every row holding the course', async () => {
    const ana = await signIn(sandbox.app, ANA);
    // Adds 102 and removes 101, the featured course, so both directions are seen in one answer.
    await ana.get('GravaFavorito/{prefix}/102/1/');
    await ana.get('GravaFavorito/{prefix}/101/0/');
    const tracks = await tracksOf(ana);
    const flags = tracks.flatMap((t) => t.data).filter((c) => c.id_curso === '102');
    // More than one hit is needed to show that separate rows agree; every() alone would also pass
    // on an empty list.
    expect(flags.length).toBeGreaterThan(1);
    expect(flags.every((c) => c.check_meus_cursos === '1')).toBe(true);
    expect(tracks.find((t) => t.tipo === '2')?.data[0].cd_check_meus_cursos).toBe('0');
    // Favourites keep the order they were added in: 101 drops out of 101, 105, 108 and 102 goes to
    // the end.
    expect(row(tracks, 'Meus Cursos')?.data.map((c) => c.id_curso)).toEqual(['105', '108', '102']);
  });
});

describe('large catalogue', () => {
  it('adds 40 rows of 50 courses whose pages open', async () => {
    // Size is chosen when the sandbox is built, so this test needs its own instance and must close
    // it even when an expectation fails.
    const big = await buildSandbox({ largeCatalogue: true });
    try {
      const client = new Client(big);
      const tracks = await tracksOf(client);
      // Generated rows are told apart by ids from 1000 up; seeded ids such as -1 and 101 fall
      // below.
      const extra = tracks.filter((t) => Number(t.id_da_trilha) >= 1000);
      expect(extra).toHaveLength(LARGE_ROWS);
      expect(extra.every((t) => t.data.length === LARGE_ROW_SIZE)).toBe(true);
      const long = await client.get(`CarregaDadosPlayerPorSlug/{prefix}/${LONG_COURSE_SLUG}/`);
      expect(long.status).toBe(200);
      const modules = (await client.get(`CarregaAulasPlayer/{prefix}/299999/`)).body as unknown[][];
      // Twenty modules of fifteen classes, 300 in total.
      expect(modules.map((m) => m.length)).toEqual(Array(20).fill(15));
      // An arbitrary course from the middle of the generated data; its slug and its id must both
      // lead to an answer.
      const sample = extra[7].data[13];
      expect((await client.get(`CarregaDadosPlayerPorSlug/{prefix}/${sample.url_curso}/`)).status).toBe(200);
      expect((await client.get(`CarregaAulasPlayer/{prefix}/${sample.id_curso}/`)).status).toBe(200);
      // The large catalogue survives a reset.
      await big.inject({ method: 'POST', url: `${CONTROL_BASE}reset` });
      expect((await tracksOf(client)).length).toBe(tracks.length);
    } finally {
      await big.close();
    }
  });
});
