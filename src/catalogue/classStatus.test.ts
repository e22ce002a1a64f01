/*
 * Checks how a class's status and watch code together choose its colour, icon and text. Two tables
 * give the expected values, and their cross product runs each status with each watch code; the
 * remaining cases cover values outside the tables and odd input.
 */
import { CLASS_STATUS, returnClassColor, returnOptionsByStatus } from './classStatus';

/**
 * Colour by watch code, used only for statuses that do not force the error colour.
 */
const WATCH_COLOR: Record<string, string> = { '0': 'warning', '1': 'warning', '2': 'success', '3': 'error' };

// status number → [name, shown text, icon]
const STATUS: [string, string, string, string][] = [
  ['0', 'open', 'Aula liberada', 'play'],
  ['1', 'blocked', 'Aula bloqueada', 'lock'],
  ['2', 'notSubscriber', 'Exclusivo para assinantes', 'lock'],
  ['3', 'notAuth', 'Faça login para assistir', 'play'],
  ['4', 'free', 'Aula grátis', 'play'],
  ['5', 'notPaid', 'Exclusivo para assinantes', 'lock'],
  ['6', 'pendingExam', 'Conclua a prova 1', 'lock'],
];
/**
 * For these statuses the watch code has no effect on the colour.
 */
const ALWAYS_ERROR = new Set(['notSubscriber', 'notAuth', 'notPaid', 'blocked', 'pendingExam']);

/**
 * Seven statuses by four watch codes make 28 cases.
 */
const cases = STATUS.flatMap(([status, name, text, icon]) =>
  ['0', '1', '2', '3'].map((watch) => ({ status, name, watch, text, icon })),
);

describe('class status table', () => {
  it('has the four watch codes', () => {
    expect(Object.keys(CLASS_STATUS.classWatch)).toEqual(['0', '1', '2', '3']);
  });

  it.each(cases)('status $status ($name) with watch code $watch', ({ status, name, watch, text, icon }) => {
    // With watch code '2', status '0' gives success, but status '1' gives error.
    const expectedColor = ALWAYS_ERROR.has(name) ? 'error' : WATCH_COLOR[watch];
    expect(returnClassColor(watch, status)).toBe(expectedColor);

    const options = returnOptionsByStatus(watch, status, 'Conclua a prova 1');
    // A watched class loses the icon and text of its status, even when that status is blocked.
    if (watch === '2') {
      expect(options).toEqual({ iconButton: 'replay', classText: 'Aula concluída' });
    } else {
      expect(options).toEqual({ iconButton: icon, classText: text });
    }
  });

  it.each([
    ['a status outside the table', '9', '0', undefined, undefined],
    ['an empty status', '', '1', undefined, undefined],
    ['a missing status', undefined, '0', undefined, undefined],
  ])('%s gives no text and no icon', (_case, status, watch, icon, text) => {
    expect(returnOptionsByStatus(watch, status)).toEqual({ iconButton: icon, classText: text });
  });

  // Number(' 2') is 2, so the space does no harm. Number('') would be 0 and give warning, which is
  // why empty text is caught earlier.
  it('takes the watch code as a number', () => {
    expect(returnOptionsByStatus(2, '0').classText).toBe('Aula concluída');
    expect(returnClassColor(' 2', '4')).toBe('success');
    expect(returnClassColor('', '4')).toBeUndefined();
  });

  it('shows the pending exam sentence of the class, empty when it has none', () => {
    expect(returnOptionsByStatus('0', '6').classText).toBe('');
  });
});
