/*
 * Checks the two teacher operations over HTTP against the seeded catalogue: the teacher's own
 * record, the list of courses, and the answers to slugs that are unknown or malformed. The tests
 * only read and sign in, so none depends on what another one left behind.
 */
import { ANA, Client, first, setUpSandbox, signIn } from '../testing';

const sandbox = setUpSandbox({ reset: false });

describe('teacher page', () => {
  it.each([
    ['marina-alves', 'Marina Alves', true],
    ['rafael-lima', 'Rafael Lima', false],
  ])('answers the record of %s, with or without a video', async (slug, name, video) => {
    const info = first(await new Client(sandbox.app).get(`CarregaDadosProfessorPorSlug/{prefix}/${slug}`));
    expect(info).toMatchObject({
      nome_do_professor: name,
      foto_professor: `http://127.0.0.1:8099/assets/professor-${slug}.jpg`,
      html_professor: expect.stringMatching(/^<h3>/),
    });
    // An empty id stands for "no video": the seed gives rafael-lima an empty one.
    expect(info.id_videosamba_preview !== '').toBe(video);
  });

  it("lists the teacher's courses, an unreleased one among them, with the viewer's favourites", async () => {
    const courses = (await (await signIn(sandbox.app, ANA)).get('CarregaCursosProfessorPorSlug/{prefix}/carla-menezes'))
      .body as Record<string, string>[];
    // Catalogue order, not sorted by the route. Course 114 is listed although its slug is empty.
    expect(courses.map((c) => c.id_curso)).toEqual(['105', '106', '109', '114']);
    expect(courses.find((c) => c.id_curso === '114')?.url_curso).toBe('');
    expect(courses.find((c) => c.id_curso === '105')?.check_meus_cursos).toBe('1');
  });

  it.each([
    ['CarregaDadosProfessorPorSlug/{prefix}/ninguem', 404],
    ['CarregaCursosProfessorPorSlug/{prefix}/ninguem', 404],
    ['CarregaDadosProfessorPorSlug/{prefix}/', 400],
    ['CarregaCursosProfessorPorSlug/{prefix}/%3Cscript%3E', 400],
  ])('answers %s with %s', async (path, status) => {
    expect((await new Client(sandbox.app).get(path)).status).toBe(status);
  });
});
