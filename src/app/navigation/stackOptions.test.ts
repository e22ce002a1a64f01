/*
 * Checks the label backTitleFor picks for the top screen of a stack, keyed as the route helper
 * builds it.
 */
import { backTitleFor } from './stackOptions';

const route = (name: string) => ({ key: `${name}-key`, name });

describe('back button labels', () => {
  it.each<[string, string[], string, string | undefined]>([
    ['above the home: "Cursos"', ['Tracks', 'Course'], 'Course', 'Cursos'],
    ['above a course: the platform default', ['Tracks', 'Course', 'TeacherScreen'], 'TeacherScreen', undefined],
    ['above the profile: "Perfil"', ['ProfileScreen', 'MyCoursesScreen'], 'MyCoursesScreen', 'Perfil'],
    [
      'deeper in the profile stack: "Voltar"',
      ['ProfileScreen', 'MyNotesScreen', 'EditNoteSimple'],
      'EditNoteSimple',
      'Voltar',
    ],
    ['a first screen has none', ['ProfileScreen'], 'ProfileScreen', undefined],
  ])('%s', (_case, names, current, expected) => {
    // The first name tells which stack's labels and fallback apply, matching what stacks.tsx hands
    // to stackDefaults. With EditNoteSimple on top, MyNotesScreen lies below and has no label, so
    // the fallback "Voltar" is expected.
    const labels: Record<string, string> = names[0] === 'Tracks' ? { Tracks: 'Cursos' } : { ProfileScreen: 'Perfil' };
    const fallback = names[0] === 'Tracks' ? undefined : 'Voltar';
    expect(backTitleFor(names.map(route), `${current}-key`, labels, fallback)).toBe(expected);
  });
});
