/*
 * Renders the exam card in each state its record can describe and checks its texts, whether it can
 * be pressed and what a press does. The state is the string in tem_atividade, and the cases vary
 * it together with the grade, the wait and the sign-in. Fake timers run the retake wait down. The
 * last group mounts the course's class list around the card, to check that a press opens the exam
 * or the subscription dialog according to the user's status.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AUTH_INITIAL_STATE } from '../auth/authSlice';
import { USER_INITIAL_STATE } from '../auth/userSlice';
import { ClassList } from '../catalogue/ClassList';
import { toClassListItem, type ModuleSection } from '../classes/records';
import { COURSE_INITIAL_STATE } from '../catalogue/courseSlice';
import { renderWithStore } from '../test/render';
import { ExamListItem } from './ExamListItem';
import type { ExamActivity } from './records';

/**
 * The default is an available exam for a user not yet approved. The values are strings, including
 * flags, minutes and the grade with its decimal comma.
 */
const activity = (extra: Partial<ExamActivity>): ExamActivity => ({
  tem_atividade: '1',
  chamada: 'Hora de testar',
  nome_botao: 'Avaliação: Luz',
  aprovado: '0',
  nota_atividade: '4,3',
  tempo_aguardar: '0',
  chave_prova: 'prova-luz',
  ...extra,
});

/**
 * A token in the auth state is what makes the user signed in here; the visitor cases leave it out.
 */
const signedIn = { auth: { ...AUTH_INITIAL_STATE, token: 'sessao' } };

/**
 * Returns the press handler along with the render result, so a test can check both the callback
 * and the store. Passing null as data covers a class without an exam record.
 */
function card(data: ExamActivity | null, signed = true) {
  const onPress = jest.fn();
  const view = renderWithStore(<ExamListItem data={data} onPress={onPress} />, {
    preloadedState: signed ? signedIn : undefined,
  });
  return { onPress, ...view };
}

afterEach(() => jest.useRealTimers());

describe('ExamListItem', () => {
  it.each<[string, Partial<ExamActivity>, string[]]>([
    ['an available exam', { tem_atividade: '1' }, ['Hora de testar', 'Avaliação: Luz', 'Toque aqui para iniciar']],
    [
      'a passed exam open to a retake',
      { tem_atividade: '2', aprovado: '1', nota_atividade: '8,0' },
      ['Aprovado!', ' • Nota 8,0', 'Refazer'],
    ],
    ['a failed exam open to a retake', { tem_atividade: '2' }, ['Reprovado', ' • Nota 4,3', 'Refazer']],
    ['a locked exam', { tem_atividade: '4' }, ['Avaliação: Luz', 'Aula pendente']],
  ])('draws %s', (_case, extra, texts) => {
    card(activity(extra));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([['0'], ['5'], ['']])('draws nothing for state "%s" or without data', (state) => {
    card(activity({ tem_atividade: state }));
    expect(screen.queryByTestId('exam-card')).toBeNull();
    card(null);
    expect(screen.queryByTestId('exam-card')).toBeNull();
  });

  it('starts the exam for a signed-in user; asks a visitor to sign in instead', () => {
    const { onPress } = card(activity({}));
    fireEvent.press(screen.getByTestId('exam-card'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // From this render on, screen refers to the visitor's card, not to the one drawn above.
    const visitor = card(activity({}), false);
    expect(screen.getAllByText('Faça login para realizar a prova')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exam-card'));
    // The press opens the sign-in dialog through the store and must not reach the caller's
    // handler.
    expect(visitor.onPress).not.toHaveBeenCalled();
    expect(visitor.store.getState().auth).toMatchObject({
      signInModal: true,
      signInModalTitle: 'Faça login realizar a prova',
    });
  });

  // A card that ignores touches offers nothing to press.
  it.each([['4'], ['3']])('gives a card in state "%s" nothing to press', (state) => {
    // The wait of 30 minutes keeps the card in state "3" waiting; with none left it would offer
    // the retake.
    card(activity({ tem_atividade: state, tempo_aguardar: '30' }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The two rows sit on either side of a change of format: 1401 minutes are 23 h 21 min and use
  // the form with days, while 1400 minutes are 23 h 20 min and use the plain clock.
  it.each([
    ['1401', '0D 23H 21min 00seg'],
    ['1400', '23:20:00'],
  ])('counts a wait of %s minutes down as %s', (wait, text) => {
    card(activity({ tem_atividade: '3', tempo_aguardar: wait }));
    expect(screen.getByTestId('exam-wait-countdown')).toHaveTextContent(text);
    expect(screen.getByText('Aguarde para refazer')).toBeTruthy();
    expect(screen.queryByText('Refazer')).toBeNull();
  });

  it('offers the retake once the wait is over', () => {
    jest.useFakeTimers();
    const { onPress } = card(activity({ tem_atividade: '3', tempo_aguardar: '1' }));
    expect(screen.queryByRole('button')).toBeNull();
    // A wait of 1 minute is 60,000 ms, so this brings the countdown exactly to zero.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Toque para iniciar')).toBeTruthy();
    fireEvent.press(screen.getByText('Refazer'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a card whose record is reloaded', () => {
  it('waits again when the reloaded record is in a retake wait, even after the earlier wait ran out', () => {
    jest.useFakeTimers();
    const view = card(activity({ tem_atividade: '3', tempo_aguardar: '1' }));
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Refazer')).toBeTruthy();
    // Retaken and failed again: the class list brings a new record with a new wait.
    view.rerender(<ExamListItem data={activity({ tem_atividade: '3', tempo_aguardar: '1' })} onPress={jest.fn()} />);
    expect(screen.queryByText('Refazer')).toBeNull();
    expect(screen.getByTestId('exam-wait-countdown')).toHaveTextContent('00:01:00');
  });
});

describe('the course page’s class list', () => {
  // The second class has state '0', which draws no card, so the list below must show exactly one.
  const classes: ModuleSection[] = [
    {
      title: 'Módulo 1',
      data: [
        toClassListItem({ id_aula: '1', nome_aula: 'Aula com prova', aula_liberada: '0', atividade: activity({}) }),
        toClassListItem({
          id_aula: '2',
          nome_aula: 'Aula sem prova',
          aula_liberada: '0',
          atividade: activity({ tem_atividade: '0' }),
        }),
      ],
    },
  ];

  it.each([
    ['a subscriber gets the exam dialog', 'ALUNO', { examModal: true, examKey: 'prova-luz' }, false],
    ['a lead gets the subscription dialog', 'LEAD', { examModal: false }, true],
  ])('%s', async (_case, status, exam, subscribe) => {
    // Both rows are signed in and differ only in the user's status, so the status alone decides
    // which dialog opens.
    const { store } = renderWithStore(<ClassList />, {
      preloadedState: {
        ...signedIn,
        user: { ...USER_INITIAL_STATE, status },
        course: { ...COURSE_INITIAL_STATE, courseClasses: classes },
      },
    });
    // The card's code loads on first use.
    expect(await screen.findAllByTestId('exam-card')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exam-card'));
    expect(store.getState().exam).toMatchObject(exam);
    // Checked in both rows, so that a subscriber does not also get the subscription dialog.
    expect(store.getState().auth.subscribeModal).toBe(subscribe);
  });
});
