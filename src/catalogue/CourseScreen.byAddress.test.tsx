import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../test/render';
import { setUpSandbox } from '../test/sandbox';
import { CourseScreen } from './CourseScreen';
import { createPlainStack } from '../test/navigators';

const sandbox = setUpSandbox();
// Warnings are muted for the length of one test; restoreAllMocks below gives the real console
// back.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// No transitions: nothing of the stack moves on after a test.
const Stack = createPlainStack();

/** The course page as a reload or a typed address opens it: the slug and nothing else. */
function openByAddress(params: object) {
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Course" component={CourseScreen} initialParams={params} options={{ title: '' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a course page opened by its address', () => {
  it('loads the course by its slug: header, title, classes and the course record held', async () => {
    const { store } = openByAddress({ slug: 'fundamentos-da-fotografia' });
    // The header's title comes from the loaded record.
    expect(await screen.findByRole('heading', { name: 'Fundamentos da Fotografia' })).toBeTruthy();
    expect(screen.getByTestId('course-hours').props.children).toBe('12 horas');
    expect(await screen.findByTestId('class-list')).toBeTruthy();
    // Its classes are loaded by the identifier the record gave.
    expect(store.getState().course.courseClasses.length).toBeGreaterThan(0);
    expect(screen.getAllByText('Aula grátis').length).toBeGreaterThan(0);
  });

  it('a slug of no course shows no other course and no class list', async () => {
    openByAddress({ slug: 'nao-existe' });
    expect(await screen.findByTestId('course-header')).toBeTruthy();
    // Nothing to learn the identifier from: the class list is never asked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('class-list')).toBeNull();
    expect(screen.queryByText('Fundamentos da Fotografia')).toBeNull();
  });

  it('says so when the record cannot be had, and its retry loads the page', async () => {
    // The fault is spent after one answer, so the first load fails and the retry succeeds.
    await sandbox.fault('CarregaDadosPlayerPorSlug', 'status', { status: 500, times: 1 });
    openByAddress({ slug: 'fundamentos-da-fotografia' });
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    // The identifier is still unknown here, so the retry asks for the record again, and the
    // classes follow from it.
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByTestId('class-list')).toBeTruthy();
    expect(screen.getByTestId('course-hours').props.children).toBe('12 horas');
  });
});
