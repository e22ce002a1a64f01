/*
 * Drives the four notes screens against the sandbox server and checks what they show, which route
 * they open and which saves reach the server. A test usually signs in for a fresh store, draws a
 * screen first in a small stack through renderScreen and then acts on it. There `opened` records
 * the routes reached and `leave` covers the screen, while saves() picks the note saves out of the
 * sandbox's request log. The web editor and the banner are replaced by mocks, both reset before
 * each test.
 */
import type { ComponentType, Ref } from 'react';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUserToken } from '../auth';
import { createAppStore } from './store';
import { type AppStore } from '../shared/store';
import { createPlainStack } from '../test/navigators';
import { renderWithStore } from '../test/render';
import { LEAD, setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { RENDER_ERROR_TEXT } from '../ui/basic';
import { showBanner } from '../ui/dialogs/banner';
import { EditNoteScreen } from '../notes/EditNoteScreen';
import { EditNoteSimpleScreen } from '../notes/EditNoteSimpleScreen';
import { MyNotesScreen } from '../notes/MyNotesScreen';
import { NotesByClassScreen } from '../notes/NotesByClassScreen';
import { NOTE_SAVED } from '../notes/notesThunks';

// Only showBanner is replaced, the rest of the module stays real. Jest hoists this call above the
// imports, so the screens get the mock too.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));
const banner = showBanner as jest.Mock;

interface MockEditorProps {
  ref: Ref<unknown>;
  initialHtml: string;
  onHtml: (id: number, html: string) => void;
  onChange: (html: string) => void;
}

/** Whether the stand-in editor answers requests for its HTML (a phone's web view may be gone before it can). */
const mockEditorAnswers = { on: true };

// The web editor runs in a web view on phones: here a text box answers for it through the same handle.
jest.mock('../notes/richEditor/RichNoteEditor', () => {
  // The hoisted factory cannot use the file's imports, so it requires its own; of the file's
  // variables it may read only those whose name starts with "mock", hence mockEditorAnswers.
  const React = jest.requireActual<typeof ReactModule>('react');
  const { TextInput } = jest.requireActual<typeof ReactNativeModule>('react-native');
  function FakeEditor({ ref, initialHtml, onHtml, onChange }: MockEditorProps) {
    const [html, setHtml] = React.useState(initialHtml);
    React.useImperativeHandle(
      ref,
      () => ({
        // The answer carries the identifier of the request it belongs to. The flag is read at call
        // time, so a test can silence an editor that is already drawn.
        requestHtml: (id: number) => (mockEditorAnswers.on ? onHtml(id, html) : undefined),
        toggle: () => undefined,
      }),
      [html, onHtml],
    );
    return React.createElement(TextInput, {
      testID: 'fake-editor',
      value: html,
      // Typing does two things: it keeps the text for later requestHtml answers and reports it at
      // once through onChange, which is all the screen has when the editor stays silent.
      onChangeText: (text: string) => {
        setHtml(text);
        onChange(text);
      },
    });
  }
  return { __esModule: true, default: FakeEditor };
});

const sandbox = setUpSandbox();
// The flag and the banner's recorded calls are shared by the whole file: without this reset, a
// silenced editor or an earlier banner would leak into the next test.
beforeEach(() => {
  banner.mockClear();
  mockEditorAnswers.on = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// No transitions: nothing of the stack moves on after a test.
const Stack = createPlainStack();

/** The screen first in a small stack; `leave` covers it with another route, as opening a screen does. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own navigation props
function renderScreen(Screen: ComponentType<any>, params: object | undefined, store: AppStore) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // Filled each time Opened renders, so comparing it with a one-entry list also proves that no
  // other route was drawn.
  const opened: { name: string; params: unknown }[] = [];
  function Opened({ route }: { route: { name: string; params?: unknown } }) {
    opened.push({ name: route.name, params: route.params });
    return null;
  }
  renderWithStore(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Screen" component={Screen} initialParams={params} />
        <Stack.Screen name="NotesByClassScreen" component={Opened} />
        <Stack.Screen name="EditNoteSimple" component={Opened} />
        <Stack.Screen name="Other" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Works only once the container above has mounted, since the ref has no navigator before that.
  const leave = () => act(() => ref.navigate('Other'));
  return { opened, leave };
}

/**
 * Each call builds a new store holding only the token just obtained, so a test that reopens a
 * screen with its drafts must pass the same store twice.
 */
async function signedIn(email = SUBSCRIBER) {
  const { token } = await sandbox.signIn(email);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}

/**
 * Asks the sandbox afresh on each call, so it can be polled inside waitFor.
 */
const saves = async () => (await sandbox.requests()).filter((r) => r.operation === 'GravaAnotacao');

describe('MyNotesScreen', () => {
  it('lists the courses with their counts; a touch opens the course notes by its identifier', async () => {
    const { opened } = renderScreen(MyNotesScreen, undefined, await signedIn());
    const excel = await screen.findByTestId('my-notes-item-103');
    // getByText throws on a second match, so exactly one course shows two notes, and the next line
    // finds exactly two courses with one.
    expect(screen.getByText('2 Anotações')).toBeTruthy();
    expect(screen.getAllByText('1 Anotação')).toHaveLength(2);
    fireEvent.press(excel);
    await waitFor(() => expect(opened).toEqual([{ name: 'NotesByClassScreen', params: { courseId: '103' } }]));
  });

  it('shows the empty card to a student without notes, and the error view when the list fails', async () => {
    renderScreen(MyNotesScreen, undefined, await signedIn(LEAD));
    expect(await screen.findByText('Você ainda não tem anotações salvas')).toBeTruthy();
    expect(screen.getByText('Em breve suas anotações irão aparecer aqui.')).toBeTruthy();
    screen.unmount();

    // Set before the screen is drawn, so that its first request for the list meets the fault.
    await sandbox.fault('ListarCursosComAnotacoes', 'status', { status: 500, times: 1 });
    renderScreen(MyNotesScreen, undefined, await signedIn());
    expect(await screen.findByText(RENDER_ERROR_TEXT)).toBeTruthy();
  });
});

describe('NotesByClassScreen', () => {
  it('opened by its course identifier, shows each note cut short and opens it by its class', async () => {
    const { opened } = renderScreen(NotesByClassScreen, { courseId: '103' }, await signedIn());
    const long = await screen.findByTestId('my-notes-item-class-103--10305');
    const preview = long.findByProps({ testID: 'note-preview' }).props.children as string;
    // The limit of 200 includes the three dots, which leaves 197 characters for the note itself.
    expect(preview).toHaveLength(200);
    expect(preview.endsWith('...')).toBe(true);
    expect(screen.getByText('Atalho útil: Ctrl + Shift + L liga e desliga o filtro.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-notes-item-class-103--10302'));
    await waitFor(() => expect(opened).toEqual([{ name: 'EditNoteSimple', params: { classId: '10302' } }]));
  });

  it('a course without notes shows its empty card', async () => {
    renderScreen(NotesByClassScreen, { courseId: '999' }, await signedIn());
    expect(await screen.findByText('Você não tem anotações neste curso')).toBeTruthy();
  });
});

describe('EditNoteSimpleScreen', () => {
  it('leaving before the note has loaded saves nothing', async () => {
    await sandbox.fault('AbrirAnotacao', 'delay', { ms: 400, times: 1 });
    const { leave } = renderScreen(EditNoteSimpleScreen, { classId: '10302' }, await signedIn());
    expect(screen.getByTestId('loader')).toBeTruthy();
    leave();
    // The delayed note arrives after 400 ms, so 500 ms lets it reach the screen already left.
    // Checking straight away would pass even if that late answer set off a save.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(await saves()).toEqual([]);
  });

  it('a formatted note changed by one character is saved as plain text when leaving, without a banner', async () => {
    const { leave } = renderScreen(EditNoteSimpleScreen, { classId: '10305' }, await signedIn());
    const box = await screen.findByTestId('note-input');
    const shown = box.props.value as string;
    // The title and the paragraph end up on separate lines, and no angle bracket of the markup is
    // left in the box.
    expect(shown.startsWith('Tabelas dinâmicas\nAntes de criar a tabela, formatar os dados')).toBe(true);
    expect(shown).not.toMatch(/[<>]/);
    fireEvent.changeText(box, `${shown}!`);
    leave();
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    expect((await saves())[0].body).toMatchObject({ id_aula: '10305', anotacao: `${shown}!` });
    // The save made on leaving is silent; the success banner belongs to the save button, as the
    // next test shows.
    expect(banner).not.toHaveBeenCalled();
  });

  it('"Salvar anotação" saves with the success banner', async () => {
    renderScreen(EditNoteSimpleScreen, { classId: '10106' }, await signedIn());
    const box = await screen.findByTestId('note-input');
    expect(box.props.value).toBe('');
    // The percent sign must arrive as typed: encoding it once too often would send "100%25", and
    // decoding it as a URL part would throw, because "% c" is no valid escape.
    fireEvent.changeText(box, '100% certo');
    fireEvent.press(screen.getByTestId('note-save'));
    await waitFor(() => expect(banner).toHaveBeenCalledWith({ type: 'success', message: NOTE_SAVED }));
    expect((await saves())[0].body).toMatchObject({ id_aula: '10106', anotacao: '100% certo' });
  });

  it('a failed load shows the error view, and leaving then saves nothing', async () => {
    await sandbox.fault('AbrirAnotacao', 'status', { status: 500, times: 1 });
    const { leave } = renderScreen(EditNoteSimpleScreen, { classId: '10302' }, await signedIn());
    expect(await screen.findByText(RENDER_ERROR_TEXT)).toBeTruthy();
    leave();
    // Gives a wrong save time to reach the sandbox, as an empty list right after leaving would
    // prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await saves()).toEqual([]);
  });

  it('a text whose save failed is shown again when the class is reopened', async () => {
    const store = await signedIn();
    await sandbox.fault('GravaAnotacao', 'status', { status: 500, times: 1 });
    const { leave } = renderScreen(EditNoteSimpleScreen, { classId: '10302' }, store);
    fireEvent.changeText(await screen.findByTestId('note-input'), 'sem rede');
    leave();
    // Drafts are keyed by class identifier. The screen is unmounted only once the store holds the
    // text, so the second screen, given the same store, can pick it up from there.
    await waitFor(() => expect(store.getState().notes.drafts).toEqual({ '10302': 'sem rede' }));
    screen.unmount();

    renderScreen(EditNoteSimpleScreen, { classId: '10302' }, store);
    // Retries while the box is missing or shows another text; findByTestId would settle for the
    // box's first appearance, whatever it held.
    await waitFor(() => expect(screen.getByTestId('note-input').props.value).toBe('sem rede'));
  });
});

describe('EditNoteScreen', () => {
  it('without a class identifier shows the error view', () => {
    // No sign-in and no waiting: the error view has to be there on the first render.
    renderScreen(EditNoteScreen, undefined, createAppStore());
    expect(screen.getByText(RENDER_ERROR_TEXT)).toBeTruthy();
  });

  it('starts from the stored note and saves its HTML silently, on "Salvar notas" and on leaving', async () => {
    const { leave } = renderScreen(EditNoteScreen, { classId: '10701' }, await signedIn());
    const editor = await screen.findByTestId('fake-editor');
    // Unlike the plain-text screen, this one hands the stored markup to the editor with its tags
    // intact.
    expect(editor.props.value).toContain('<i>f-strings</i>');
    fireEvent.changeText(editor, '<p><strong>negrito</strong></p>');
    fireEvent.press(screen.getByTestId('rich-editor-save'));
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    leave();
    // The first save was awaited before leaving, so the count goes from 1 to 2 because of leaving
    // alone, even though the text has not changed in between.
    await waitFor(async () => expect(await saves()).toHaveLength(2));
    expect((await saves()).map((r) => r.body.anotacao)).toEqual([
      '<p><strong>negrito</strong></p>',
      '<p><strong>negrito</strong></p>',
    ]);
    expect(banner).not.toHaveBeenCalled();
  });

  it('an editor that does not answer: the last text it reported is saved', async () => {
    renderScreen(EditNoteScreen, { classId: '10106' }, await signedIn());
    const editor = await screen.findByTestId('fake-editor');
    fireEvent.changeText(editor, '<p>última versão</p>');
    // Switched off only after the text was typed, so onChange has already reported it, but the
    // request made by the save button gets no answer.
    mockEditorAnswers.on = false;
    fireEvent.press(screen.getByTestId('rich-editor-save'));
    // Longer than waitFor's usual second, because the screen first has to give up on the editor's
    // answer before it saves the text it knows.
    await waitFor(async () => expect(await saves()).toHaveLength(1), { timeout: 4000 });
    expect((await saves())[0].body.anotacao).toBe('<p>última versão</p>');
  });
});
