/*
 * Pins the course page's text and progress rules to concrete values. The header cases run one
 * converted record through the count text, the button title and the finished check together, so
 * the three must agree. The patch cases also check object identity, since sections and classes
 * that did not change must keep their references.
 */
import {
  cleanCourseHtml,
  emptyRowTexts,
  featuredProgress,
  finishedCountText,
  isCourseFinished,
  patchClassProgress,
  watchButtonTitle,
} from './courseRules';
import { toCourseRecord } from './records';
import { toModuleSections, type ModuleSection } from '../classes/records';

describe('course header rules', () => {
  it.each([
    ['0', '10', '1', 'Nenhuma aula concluída', 'Assista agora', false],
    ['1', '10', '1', '1 Aula concluída', 'Continue assistindo', false],
    ['7', '10', '0', '7 Aulas concluídas', 'Continue assistindo', false],
    ['9', '10', '1', '9 Aulas concluídas', 'Continue assistindo', false],
    ['10', '10', '1', '10 Aulas concluídas', 'Assistir Novamente', true],
    ['10', '10', '0', '10 Aulas concluídas', 'Continue assistindo', false],
    ['', '10', '1', null, 'Assista agora', false],
  ])('finished %p of %p, certificate %p: count %p, button %p', (done, total, certificado, count, button, finished) => {
    // Finished needs both the certificate and equal counts: 10 of 10 with certificate '0' still
    // reads 'Continue assistindo'. An empty count gives no text, yet counts as 0 for the button.
    const course = toCourseRecord({ qdade_aulas_concluidas: done, qdade_aulas: total, certificado });
    expect(finishedCountText(done)).toBe(count);
    expect(watchButtonTitle(course)).toBe(button);
    expect(isCourseFinished(course)).toBe(finished);
  });

  it('cleans the description of outer blanks and line breaks', () => {
    expect(cleanCourseHtml('  <p>a\r\nb</p>\n ')).toBe('<p>ab</p>');
    expect(cleanCourseHtml(null)).toBe('');
  });
});

describe('featured course', () => {
  // The bar changes colour only above 90, so 90 itself stays 'primary' and 95 turns 'success'.
  // Empty and non-numeric texts fall back to 0.
  it.each([
    ['0', 0, 'primary', 'Assista agora'],
    ['90', 90, 'primary', 'Continue assistindo'],
    ['95', 95, 'success', 'Continue assistindo'],
    ['', 0, 'primary', 'Assista agora'],
    ['abc', 0, 'primary', 'Assista agora'],
  ])('progress %p', (raw, value, color, buttonTitle) => {
    expect(featuredProgress(raw)).toEqual({ value, color, buttonTitle });
  });
});

describe('empty rows', () => {
  // The title is compared in lower case, so every spelling here reaches the favourites text.
  it.each(['Meus Cursos', 'MEUS CURSOS', 'meus cursos'])('%p explains how to add favourites', (title) => {
    expect(emptyRowTexts(title)).toEqual({
      title: 'Você ainda não tem cursos favoritos',
      text: 'Para adicionar vá para a página de um curso e toque no botão com um coração',
    });
  });
  it('any other row says it has no courses', () => {
    expect(emptyRowTexts('Continue assistindo')).toEqual({ title: 'Nenhum curso nesta seção', text: '' });
  });
});

describe('class list progress patch', () => {
  // Class '2' shares its section with class '3', so a patch can be checked against both a sibling
  // class and an untouched section.
  const sections: ModuleSection[] = toModuleSections([
    { title: 'A', data: [{ id_aula: '1', aula_assistida: '0', progresso_aula: '0' }] },
    { title: 'B', data: [{ id_aula: '2', aula_assistida: '0', progresso_aula: '0' }, { id_aula: '3' }] },
  ]);

  // 90 gives '1' and 91 gives '2', as the limit is exclusive. At 0 the class keeps its current
  // code, here '0'.
  it.each([
    [50, '1'],
    [95, '2'],
    [0, '0'],
    [91, '2'],
    [90, '1'],
  ])('%p %% gives watch code %p', (percent, code) => {
    const { sections: next, patched } = patchClassProgress(sections, '2', percent);
    expect(next[1].data[0]).toMatchObject({ id_aula: '2', aula_assistida: code, progresso_aula: String(percent) });
    expect(patched?.aula_assistida).toBe(code);
    // Other sections and classes are the same objects.
    expect(next[0]).toBe(sections[0]);
    // The section holding class '2' is copied, but its other class is passed through by reference.
    expect(next[1].data[1]).toBe(sections[1].data[1]);
  });

  it('an unknown class changes nothing', () => {
    const { sections: next, patched } = patchClassProgress(sections, '99', 50);
    // Compared by value, because the outer array is a new one even when no class matches.
    expect(next).toEqual(sections);
    expect(patched).toBeNull();
  });
});
