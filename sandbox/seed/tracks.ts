/**
 * The rows of the home, in display order. The rows that depend on the user
 * ("continue", "favourites") are filled per request and left out for visitors.
 */
type RowKind =
  | { kind: 'featured'; courseId: string }
  | { kind: 'courses'; courseIds: string[] }
  | { kind: 'teachers' }
  | { kind: 'continue' }
  | { kind: 'favourites' };

export type SeedRow = { id: string; nome: string } & RowKind;

/** The row id that marks the suggestions row. */
const SUGGESTIONS_ROW = '-1';

export const HOME_ROWS: SeedRow[] = [
  { id: '101', nome: 'Curso em destaque', kind: 'featured', courseId: '101' },
  { id: '2', nome: 'Continuar assistindo', kind: 'continue' },
  { id: SUGGESTIONS_ROW, nome: 'Sugeridos para você', kind: 'courses', courseIds: ['105', '110', '106', '102', '109'] },
  { id: '3', nome: 'Meus Cursos', kind: 'favourites' },
  { id: '10', nome: 'Fotografia e Imagem', kind: 'courses', courseIds: ['101', '102', '108', '113'] },
  { id: '4', nome: 'Professores', kind: 'teachers' },
  { id: '11', nome: 'Negócios e Carreira', kind: 'courses', courseIds: ['103', '104', '106', '109', '105'] },
  { id: '12', nome: 'Tecnologia', kind: 'courses', courseIds: ['107', '103', '114'] },
  { id: '13', nome: 'Estilo de vida', kind: 'courses', courseIds: ['110', '111', '112'] },
  { id: '14', nome: 'Lançamentos', kind: 'courses', courseIds: ['114', '113', '110'] },
];

/** The name the backend gives the rows of courses being watched. */
export const CONTINUE_ROW_NAME = 'CONTINUAR ASSISTINDO';
