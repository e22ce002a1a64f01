/*
 * Runs the profile form rules, the thunks and the two form screens against a sandbox backend. A
 * test signs in through `signedIn`, which gives it a store of its own, then dispatches a thunk or
 * mounts a screen with `renderForm`. The outcome is read in up to four places: the store, the
 * mocked banner, the stored session and the sandbox's request log. A fault must be set before the
 * request it is meant to hit, and with `times: 1` it is used up by that request.
 */
import type { ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setUserToken } from '../auth';
import { STORAGE } from '../backend';
import { createAppStore } from '../app/store';
import { type AppStore } from '../shared/store';
import { createPlainStack } from '../test/navigators';
import { renderWithStore } from '../test/render';
import { DEMO_PASSWORD, LEAD, setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { showBanner } from '../ui/dialogs/banner';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { EditProfileScreen } from './EditProfileScreen';
import { profileValues, UF } from './profileRecord';
import { PROFILE_MESSAGES, passwordChangeSchema, profileSchema } from './profileSchemas';
import { changePassword, loadProfile, PROFILE_TEXTS, updateProfile } from './profileThunks';
import { setProfile, setProfilePending } from './profileSlice';

// The rest of the banner module stays real; just `showBanner` becomes a mock. Jest hoists this
// call above the imports, so the thunks receive the mock too.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));
const banner = showBanner as jest.Mock;

const sandbox = setUpSandbox();
// Calls recorded by an earlier test must go first: some tests compare the whole call list or
// expect no banner at all.
beforeEach(() => {
  banner.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call makes a new store holding nothing but the token, so a second call within one test can
 * read back what the backend kept.
 */
async function signedIn(email = SUBSCRIBER) {
  const { token } = await sandbox.signIn(email);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  return store;
}

/**
 * Gives the first issue alone, so the order of the rules counts: an empty password breaks both the
 * minimum of 1 and the minimum of 8, and the "required" message has to win.
 */
const messageOf = (result: { success: boolean; error?: { issues: { message: string }[] } }) =>
  result.success ? undefined : result.error?.issues[0].message;

describe('the form rules', () => {
  // A record that passes, with the other fifteen fields as empty text. A row overrides just what
  // it tests, so a message can come from nothing else.
  const valid = { ...profileValues({}), nome: 'Ana', email: 'ana@lumora.dev' };
  it.each([
    ['an empty name', { nome: '' }, PROFILE_MESSAGES.nameRequired],
    ['a name of blanks', { nome: '   ' }, PROFILE_MESSAGES.nameRequired],
    ['no e-mail', { email: '' }, 'Digite um e-mail'],
    ['an invalid e-mail', { email: 'ana@' }, 'Digite um e-mail válido'],
    ['an e-mail of 181 characters', { email: `${'a'.repeat(170)}@lumora.dev` }, 'Esse e-mail é muito longo'],
    ['free text in the other fields', { cpf: 'qualquer', estado: '', sexo: '' }, undefined],
  ])('profile: %s', (_case, change, message) => {
    expect(messageOf(profileSchema.safeParse({ ...valid, ...change }))).toBe(message);
  });

  // The first three rows give the same text twice, so only the length rules can fail. The last has
  // two texts of eight characters that differ in the final digit, so only the comparison can.
  it.each([
    ['no password', '', '', PROFILE_MESSAGES.passwordRequired],
    ['seven characters', '1234567', '1234567', PROFILE_MESSAGES.passwordShort],
    ['eight characters', '12345678', '12345678', undefined],
    ['a confirmation one character off', '12345678', '12345679', PROFILE_MESSAGES.passwordsDiffer],
  ])('password: %s', (_case, password, confirmPassword, message) => {
    expect(messageOf(passwordChangeSchema.safeParse({ password, confirmPassword }))).toBe(message);
  });

  it('offers the 27 states, AC first and TO last', () => {
    // The length is checked first because it is what makes index 26 the last entry.
    expect(UF).toHaveLength(27);
    expect([UF[0], UF[26]]).toEqual([
      { label: 'AC', value: 'AC' },
      { label: 'TO', value: 'TO' },
    ]);
  });
});

describe('profile and password operations', () => {
  it('loads the record; a failed load sets the error, the next load clears it', async () => {
    const store = await signedIn();
    await store.dispatch(loadProfile());
    expect(store.getState().profile).toMatchObject({
      profilePending: false,
      profileError: false,
      data: { nome: 'Ana Beatriz Souza', estado: 'SP', sexo: '2' },
    });
    // The fault covers one request, so the second load fails and the third gets a proper answer
    // without any clean-up here.
    await sandbox.fault('CarregaCadastroAluno', 'malformed', { times: 1 });
    await store.dispatch(loadProfile());
    expect(store.getState().profile.profileError).toBe(true);
    // The form opened again loads it anew.
    await store.dispatch(loadProfile());
    // `loadProfile` clears the error and raises pending before it asks again, so both flags must
    // be back to false once the answer is in.
    expect(store.getState().profile).toMatchObject({
      profilePending: false,
      profileError: false,
      data: { nome: 'Ana Beatriz Souza' },
    });
  });

  it('a save stores the record, and the new name goes to the user slice and the stored session', async () => {
    const store = await signedIn();
    await store.dispatch(loadProfile());
    // Starting from the loaded record sends the other fifteen fields back as they were; a save
    // carries the whole record, not a difference.
    const values = { ...profileValues(store.getState().profile.data), nome: 'Ana B. Souza', cidade: 'Campinas' };
    expect(await store.dispatch(updateProfile(values))).toBe(true);
    expect(banner).toHaveBeenCalledWith({ type: 'success', message: PROFILE_TEXTS.saved });
    expect(store.getState().user.name).toBe('Ana B. Souza');
    // `updateProfile` rewrites the stored session only if it finds one with a text token, so this
    // check depends on such a session being there before the save.
    expect(await STORAGE.USER.GET()).toMatchObject({ name: 'Ana B. Souza' });

    // The first store was filled from the form's own values, which proves nothing about the
    // backend. A new store starts with an empty record, so these values must have been fetched.
    const fresh = await signedIn();
    await fresh.dispatch(loadProfile());
    expect(fresh.getState().profile.data).toMatchObject({ nome: 'Ana B. Souza', cidade: 'Campinas' });
  });

  it('a refused save shows its banner and changes nothing', async () => {
    const store = await signedIn();
    await store.dispatch(loadProfile());
    // "XX" is not among the `UF` codes. The thunk does not check values, so the request goes out
    // and the refusal comes from the sandbox.
    const values = { ...profileValues(store.getState().profile.data), estado: 'XX', nome: 'Outro Nome' };
    expect(await store.dispatch(updateProfile(values))).toBe(false);
    // Comparing the whole list also rules out a success banner shown beside the failure.
    expect(banner.mock.calls).toEqual([[{ type: 'danger', message: PROFILE_TEXTS.notSaved }]]);
    expect(store.getState().user.name).not.toBe('Outro Nome');
  });

  it('a new password signs in and the old one no longer does; a failure says so', async () => {
    const store = await signedIn();
    expect(await store.dispatch(changePassword('nova-senha-1'))).toBe(true);
    expect(banner).toHaveBeenCalledWith({ type: 'success', message: PROFILE_TEXTS.passwordChanged });
    // The log also holds the sign-in and other requests, so it is narrowed by operation name
    // before the first entry is taken.
    const [request] = (await sandbox.requests()).filter((r) => r.operation === 'AlteraSenhaAluno');
    // The body must not carry the password as it was typed.
    expect(request.body.nova_senha).not.toBe('nova-senha-1');
    // The sandbox answers a refused sign-in with the token "0" instead of throwing.
    expect((await sandbox.signIn(SUBSCRIBER, DEMO_PASSWORD)).token).toBe('0');
    await sandbox.signIn(SUBSCRIBER, 'nova-senha-1');

    await sandbox.fault('AlteraSenhaAluno', 'status', { status: 500, times: 1 });
    expect(await store.dispatch(changePassword('outra-senha-2'))).toBe(false);
    // The success banner of the first change is still in the mock's list, so the last call is the
    // one to check.
    expect(banner).toHaveBeenLastCalledWith({ type: 'danger', message: PROFILE_TEXTS.passwordNotChanged });
  });
});

// No transitions: nothing of the stack moves on after a test.
const Stack = createPlainStack();
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen types its own navigation props
function renderForm(Screen: ComponentType<any>, store: AppStore) {
  const opened: string[] = [];
  function Profile() {
    opened.push('ProfileScreen');
    return null;
  }
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Form">
        <Stack.Screen name="ProfileScreen" component={Profile} />
        <Stack.Screen name="Form" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // This is the live array, not a snapshot: it is still empty here, and callers read it after
  // pressing save.
  return opened;
}

const profileSaves = async () => (await sandbox.requests()).filter((r) => r.operation === 'AlteraPerfilAluno');

describe('EditProfileScreen', () => {
  it('waits with its own text, then shows the record; an empty name blocks the save with its message', async () => {
    renderForm(EditProfileScreen, await signedIn());
    // Has to be read straight after the render, while a new store is still pending; the `findBy`
    // query below then waits for the record.
    expect(screen.getByText('Carregando perfil...')).toBeTruthy();
    const name = await screen.findByTestId('profile-field-nome');
    expect(name.props.value).toBe('Ana Beatriz Souza');
    expect(screen.getByTestId('profile-field-cep').props.value).toBe('04567-010');
    // The record holds gender "2", and the form shows its label from `GENDERS`.
    expect(screen.getByText('Feminino')).toBeTruthy();

    fireEvent.changeText(name, '');
    fireEvent(name, 'blur');
    expect(await screen.findByText(PROFILE_MESSAGES.nameRequired)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-save'));
    // A request that must not happen cannot be awaited, so the test allows 100 ms in which a
    // wrongly started save would reach the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(await profileSaves()).toEqual([]);
    expect(banner).not.toHaveBeenCalled();
  });

  // "0" is a real choice with its own label, so it must not be treated like a missing gender,
  // which shows the prompt.
  it.each([
    ['no gender', {}, 'Selecione o gênero'],
    ['gender "1"', { sexo: '1' }, 'Masculino'],
    ['gender "0"', { sexo: '0' }, 'Não informado'],
  ])('until the new record arrives the previous one shows; %s shows "%s"', async (_case, change, shown) => {
    const store = await signedIn();
    store.dispatch(setProfile({ nome: 'Registro anterior', email: 'a@b.co', ...change }));
    // Pending starts as true, which would show the waiting text instead of the seeded record.
    // `loadProfile` raises it again only after an error.
    store.dispatch(setProfilePending(false));
    // The answer is held back for a second, so the checks right after the render still see the
    // previous record.
    await sandbox.fault('CarregaCadastroAluno', 'delay', { ms: 1000, times: 1 });
    renderForm(EditProfileScreen, store);
    expect(screen.getByTestId('profile-field-nome').props.value).toBe('Registro anterior');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a masked field keeps only what its mask takes', async () => {
    renderForm(EditProfileScreen, await signedIn(LEAD));
    // The letters and the dash are dropped and the eleven digits left are regrouped 3-3-3-2.
    fireEvent.changeText(await screen.findByTestId('profile-field-cpf'), '123a456789-01x');
    expect(screen.getByTestId('profile-field-cpf').props.value).toBe('123.456.789-01');
    // Sixteen digits go in and the last two are cut, leaving fourteen.
    fireEvent.changeText(screen.getByTestId('profile-field-rg'), '1234567890123456');
    expect(screen.getByTestId('profile-field-rg').props.value).toBe('12345678901234');
    fireEvent.changeText(screen.getByTestId('profile-field-data_nascimento'), '01021990');
    expect(screen.getByTestId('profile-field-data_nascimento').props.value).toBe('01/02/1990');
  });

  it('a save sends the seventeen fields, names the user at once and goes back to the profile', async () => {
    const store = await signedIn();
    const opened = renderForm(EditProfileScreen, store);
    fireEvent.changeText(await screen.findByTestId('profile-field-nome'), 'Ana Souza');
    fireEvent.changeText(screen.getByTestId('profile-field-celular'), '11987654321');
    fireEvent.press(screen.getByTestId('profile-save'));
    // Going back is the last visible effect of a save, so the checks below wait for it.
    await waitFor(() => expect(opened).toContain('ProfileScreen'));
    expect(banner).toHaveBeenCalledWith({ type: 'success', message: PROFILE_TEXTS.saved });
    expect(store.getState().user.name).toBe('Ana Souza');
    const [sent] = await profileSaves();
    // Keys starting with `token_` are not form fields; without them the count must equal the
    // length of `PROFILE_FIELDS`.
    expect(Object.keys(sent.body).filter((k) => !k.startsWith('token_'))).toHaveLength(17);
    // The phone number travels with its mask, and the state, never touched here, goes out as it
    // was loaded.
    expect(sent.body).toMatchObject({ nome: 'Ana Souza', celular: '(11) 98765-4321', estado: 'SP' });
  });

  it('a failed save keeps the form and what was typed', async () => {
    const opened = renderForm(EditProfileScreen, await signedIn());
    // The fault names the save operation, so the form still loads normally before the save fails.
    await sandbox.fault('AlteraPerfilAluno', 'status', { status: 500, times: 1 });
    fireEvent.changeText(await screen.findByTestId('profile-field-cidade'), 'Santos');
    fireEvent.press(screen.getByTestId('profile-save'));
    // Once the failure banner is out the save has ended, so an empty `opened` below means the form
    // really stayed.
    await waitFor(() => expect(banner).toHaveBeenCalledWith({ type: 'danger', message: PROFILE_TEXTS.notSaved }));
    expect(screen.getByTestId('profile-field-cidade').props.value).toBe('Santos');
    expect(opened).toEqual([]);
  });
});

describe('ChangePasswordScreen', () => {
  it('shows each rule once its field was left, and a change goes back to the profile', async () => {
    const opened = renderForm(ChangePasswordScreen, await signedIn());
    const password = screen.getByTestId('new-password');
    const confirmation = screen.getByTestId('confirm-password');
    // Seven characters, one short of the minimum.
    fireEvent.changeText(password, '1234567');
    fireEvent(password, 'blur');
    expect(await screen.findByText(PROFILE_MESSAGES.passwordShort)).toBeTruthy();
    // Eight characters meet the length rule, so the confirmation, one digit off, is left as the
    // only thing to complain about.
    fireEvent.changeText(password, '12345678');
    fireEvent.changeText(confirmation, '12345679');
    fireEvent(confirmation, 'blur');
    expect(await screen.findByText(PROFILE_MESSAGES.passwordsDiffer)).toBeTruthy();
    expect(screen.queryByText(PROFILE_MESSAGES.passwordShort)).toBeNull();

    // Correcting the confirmation alone makes both rules pass, and the save can go through.
    fireEvent.changeText(confirmation, '12345678');
    fireEvent.press(screen.getByTestId('password-save'));
    await waitFor(() => expect(opened).toContain('ProfileScreen'));
    expect(banner).toHaveBeenCalledWith({ type: 'success', message: PROFILE_TEXTS.passwordChanged });
    await sandbox.signIn(SUBSCRIBER, '12345678');
  });
});
