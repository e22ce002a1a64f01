/** A large catalogue for benchmarks: 40 rows of 50 courses each, on top of the regular home. */
import { CLIP_SECONDS, COURSES, type SeedCourse } from './catalogue';
import type { SeedRow } from './tracks';

/**
 * Rows and row size multiply: 40 * 50 gives 2000 generated courses, plus the long one.
 */
export const LARGE_ROWS = 40;
export const LARGE_ROW_SIZE = 50;

/**
 * Ten themes shared by the rows in turn, so with 40 rows each names four of them; row index 10 is
 * 'Fotografia' again.
 */
const THEMES = [
  'Fotografia',
  'Finanças',
  'Comunicação',
  'Programação',
  'Design',
  'Idiomas',
  'Música',
  'Culinária',
  'Carreira',
  'Produtividade',
];

export const LONG_COURSE_SLUG = 'curso-longo-300-aulas';
const LONG_COURSE_MODULES = 20;
const LONG_COURSE_CLASSES_PER_MODULE = 15;

/** A course of 300 classes in 20 modules, for measuring the class list (opened by its address). */
function longCourse(): SeedCourse {
  // Far above the generated ids, which run from 200001 to 202000, so the two ranges can't meet.
  const id = '299999';
  return {
    id,
    slug: LONG_COURSE_SLUG,
    nome: 'Fotografia completa: 300 aulas',
    chamada: 'Do primeiro clique ao portfólio, em vinte módulos.',
    horas: 60,
    certificado: true,
    key: 'fotografia',
    teacher: '',
    trailer: '',
    html: '<p>Um curso longo, gerado para medir o desempenho da lista de aulas.</p>',
    modules: Array.from({ length: LONG_COURSE_MODULES }, (_, m) => ({
      id: `${id}${String(m + 1).padStart(2, '0')}`,
      nome: `Módulo ${m + 1}`,
      classes: Array.from({ length: LONG_COURSE_CLASSES_PER_MODULE }, (_, k) => {
        // Numbers classes through the whole course, not per module: the first class of the second
        // module is 1 * 15 + 0 + 1 = 16. Only class 1 of the course is free.
        const n = m * LONG_COURSE_CLASSES_PER_MODULE + k + 1;
        return {
          id: `${id}${String(n).padStart(3, '0')}`,
          nome: `Aula ${n}`,
          duracao: CLIP_SECONDS.class,
          access: n === 1 ? ('free' as const) : ('subscriber' as const),
        };
      }),
    })),
  };
}

/**
 * Returns only the generated data. The long course is put in courses but in no row, so it doesn't
 * show up among the rows' courseIds.
 */
export function largeCatalogue(): { courses: SeedCourse[]; rows: SeedRow[] } {
  const long = longCourse();
  const courses: SeedCourse[] = [long];
  const rows: SeedRow[] = [];
  for (let r = 0; r < LARGE_ROWS; r += 1) {
    const theme = THEMES[r % THEMES.length];
    const ids: string[] = [];
    for (let c = 0; c < LARGE_ROW_SIZE; c += 1) {
      // Runs from 1 to 2000 without gaps across the rows, which keeps both id and slug unique.
      const n = r * LARGE_ROW_SIZE + c + 1;
      const id = String(200000 + n);
      // The index stays within 0 to 12, so COURSES needs at least 13 entries; with fewer, reading
      // look.key would throw.
      const look = COURSES[n % 13];
      courses.push({
        id,
        slug: `curso-extra-${n}`,
        nome: `${theme}: módulo prático ${n}`,
        chamada: `Um curso curto de ${theme.toLowerCase()} para praticar.`,
        horas: 2 + (n % 9),
        certificado: n % 2 === 0,
        key: look.key,
        teacher: '',
        trailer: '',
        html: `<p>Curso de ${theme.toLowerCase()} número ${n}, gerado para medir o desempenho da lista.</p>`,
        modules: [
          {
            id: `${id}1`,
            nome: 'Conteúdo',
            classes: [1, 2, 3].map((k) => ({
              id: `${id}0${k}`,
              nome: `Aula ${k}`,
              duracao: CLIP_SECONDS.class,
              access: k === 1 ? ('free' as const) : ('subscriber' as const),
            })),
          },
        ],
      });
      ids.push(id);
    }
    // Row ids run from 1000 to 1039, clear of the ids used in HOME_ROWS.
    rows.push({ id: String(1000 + r), nome: `${theme} — seleção ${r + 1}`, kind: 'courses', courseIds: ids });
  }
  return { courses, rows };
}
