/*
 * Checks the exam feature's pure functions, with no store or backend. The first group feeds
 * loosely typed or broken answers to the record readers, which either return null or fill the gaps
 * with defaults. The others cover what a submission sends, namely numeric pairs and a token
 * without braces, and the countdown texts, including the values at their limits.
 */
import { formatClock, formatRetryClock, secondsLeft } from './countdown';
import { answeredCount, incompleteMessage, submittedAnswers, unbracedToken } from './examRules';
import { examDataOf, examResultOf } from './records';

/**
 * A valid question by default; extra is spread last, so a case overrides just the fields it is
 * about.
 */
const question = (extra: object = {}) => ({
  id: '1',
  questao: 'Q',
  respostas: [{ id_resposta: '11', resposta: 'A' }],
  ...extra,
});

describe('exam records', () => {
  // The first two rows have no usable question, the third lacks only the token, and the last two
  // are not a record at all. getExamData turns the null into its error state.
  it.each<[string, unknown]>([
    ['no questions', { titulo: 'T', tempo: '5', token_prova: '{x}', questoes: [] }],
    ['questions that are not records', { titulo: 'T', tempo: '5', token_prova: '{x}', questoes: ['a', 1, null] }],
    ['no token', { titulo: 'T', tempo: '5', questoes: [question()] }],
    ['an HTML page', '<html>erro</html>'],
    ['a list', [question()]],
  ])('an exam with %s cannot be taken', (_case, answer) => {
    expect(examDataOf(answer)).toBeNull();
  });

  it('reads numbers from text, defaults missing fields and skips options that are not records', () => {
    // The numeric ids 7 and 71 become text and the tempo '10' becomes a number. The null option is
    // dropped, and respostas that is not a list becomes an empty one.
    const data = examDataOf({
      tempo: '10',
      token_prova: '{ABC}',
      questoes: [
        question({ id: 7, respostas: [null, { id_resposta: 71, resposta: 'x' }] }),
        question({ respostas: 'none' }),
      ],
    });
    expect(data).toEqual({
      titulo: '',
      tempo: 10,
      token_prova: '{ABC}',
      questoes: [
        expect.objectContaining({
          id: '7',
          peso: '',
          multiplaescolha: '',
          respostas: [{ id_resposta: '71', resposta: 'x' }],
        }),
        expect.objectContaining({ respostas: [] }),
      ],
    });
  });

  it('reads a result’s grade, wait and flags leniently', () => {
    // A decimal comma is accepted, so '7,5' reads as 7.5, while a wait that is no number falls
    // back to 0. Both 'true' and 1 count as a set flag.
    const result = examResultOf({
      resultado: '1',
      nota: '7,5',
      tempo_refazer: 'depois',
      questoes: [{ respostas: [{ resposta: 'a', resposta_aluno: 'true', resposta_correta: 1 }, 'x'] }],
    });
    expect(result).toMatchObject({ nota: 7.5, tempo_refazer: 0, chave_prova: '' });
    expect(result?.questoes[0].respostas).toEqual([{ resposta: 'a', resposta_aluno: true, resposta_correta: true }]);
  });
});

describe('handing in', () => {
  it('sends one numeric pair per chosen option, in order, and nothing for deselected questions', () => {
    // Question 5101 was answered and then deselected: it yields no pair and is not counted, which
    // leaves three pairs from two answered questions.
    const answers = [
      { id_questao: '5103', respostas: ['51032', '51031'] },
      { id_questao: '5101', respostas: [] },
      { id_questao: '5102', respostas: ['51022'] },
    ];
    expect(submittedAnswers(answers)).toEqual([
      { quest: 5103, resp: 51032 },
      { quest: 5103, resp: 51031 },
      { quest: 5102, resp: 51022 },
    ]);
    expect(answeredCount(answers)).toBe(2);
    expect(incompleteMessage(2, 5)).toBe('Você respondeu 2 de 5. Deseja realmente concluir ?');
  });

  // The cut goes by position and not by character, so square brackets go as well and a single
  // character leaves an empty text.
  it.each([
    ['{8D3F-01}', '8D3F-01'],
    ['[abc]', 'abc'],
    ['x', ''],
  ])('hands in %s as %s', (token, expected) => {
    expect(unbracedToken(token)).toBe(expected);
  });
});

describe('countdown texts', () => {
  // The wait in minutes picks the format, not the seconds left. At 1401 minutes the days format
  // applies although 84060 seconds hold no full day: 23 hours are 82800, and the remaining 1260
  // make 21 minutes. At exactly 1400 the plain clock is still used.
  it.each<[number, number, string]>([
    [1401 * 60, 1401, '0D 23H 21min 00seg'],
    [1441 * 60 + 5, 1441, '1D 00H 01min 05seg'],
    [1400 * 60, 1400, '23:20:00'],
    [59, 30, '00:00:59'],
    [0, 30, '00:00:00'],
  ])('%i seconds of a %i-minute wait show %s', (seconds, minutes, text) => {
    expect(formatRetryClock(seconds, minutes)).toBe(text);
  });

  it('shows the exam clock in hours, minutes and seconds', () => {
    // 3723 is 3600 + 2 × 60 + 3.
    expect(formatClock(3723)).toBe('01:02:03');
    expect(formatClock(-4)).toBe('00:00:00');
  });

  it('rounds the time left up to whole seconds and never below 0', () => {
    // 999 ms are left, which round up to 1, so the clock reaches 0 only at the deadline itself.
    expect(secondsLeft(10_000, 9_001)).toBe(1);
    expect(secondsLeft(10_000, 10_000)).toBe(0);
    expect(secondsLeft(10_000, 70_000)).toBe(0);
  });
});
