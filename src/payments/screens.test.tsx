/*
 * Runs the card and payment screens inside a real navigator and store against the sandbox backend;
 * only the banner is replaced, so that its arguments can be checked. Each test signs in an account
 * whose data suits the case, sets a fault if it needs one, and only then renders, because the
 * screens fetch as they open. Results are read from what is on the screen and from the requests
 * the sandbox recorded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loopbackFetch } from '../backend/testServer';
import { LOCAL_SECRETS } from '../config/deployments';
import { SCREENS } from '../shared/screens';
import { createAppStore } from '../app/store';
import { createPlainStack } from '../test/navigators';
import { renderWithStore } from '../test/render';
import { setUpSandbox, SUBSCRIBER } from '../test/sandbox';
import { showBanner } from '../ui/dialogs/banner';
import { AddCardScreen } from './AddCardScreen';
import { MyCardsScreen } from './MyCardsScreen';
import { PaymentsScreen } from './PaymentsScreen';

// The other exports of the banner module stay real; showBanner alone becomes a mock.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));
const banner = showBanner as jest.Mock;

const sandbox = setUpSandbox();
beforeEach(() => {
  // The mock is created once for the module, so calls from an earlier test would otherwise still
  // count.
  banner.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// No transitions: nothing of the stack moves on after a test.
const Stack = createPlainStack();

/**
 * Each call builds its own store, so a second render within one test starts with no cards and no
 * flags from the first. The list and the form are registered together because the save test moves
 * between them.
 */
function renderStack(initial: string) {
  const store = createAppStore();
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name={SCREENS.MY_CARDS} component={MyCardsScreen} />
        <Stack.Screen name={SCREENS.ADD_CARDS} component={AddCardScreen} />
        <Stack.Screen name={SCREENS.PAYMENTS} component={PaymentsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return store;
}

/**
 * Reads what the sandbox received, in order, so the tests count requests that really went out
 * rather than calls to a mock.
 */
const requestsOf = async (operation: string) => (await sandbox.requests()).filter((r) => r.operation === operation);

describe('MyCardsScreen', () => {
  it('lists the cards with their brand, description, expiry and the main-card badge', async () => {
    await sandbox.signIn(SUBSCRIBER);
    renderStack(SCREENS.MY_CARDS);
    const visa = await screen.findByTestId('credit-card-501');
    // The asterisks are escaped because they belong to the card line; the unescaped `.*` allows
    // other text between the number and the expiry.
    expect(visa).toHaveTextContent(/\*\*\*\* \*\*\*\* \*\*\*\* 4242.*08\/2028/);
    expect(screen.getAllByText('Cartão principal')).toHaveLength(1);
    // "MASTER" from the backend is drawn with the mastercard logo.
    expect(screen.getByTestId('credit-card-502')).toContainElement(screen.getByTestId('card-flag-flag_master'));
    expect(screen.getByText('Cadastrar novo cartão')).toBeTruthy();
  });

  it('says so when there is no card, and shows the error view when the list fails', async () => {
    await sandbox.signIn('lead@lumora.dev');
    renderStack(SCREENS.MY_CARDS);
    expect(await screen.findByText('Nenhum cartão de crédito cadastrado')).toBeTruthy();
    expect(screen.getByText('Após cadastrar um cartão usando o botão abaixo ele irá aparecer aqui.')).toBeTruthy();
    // The first tree goes away before the fault is set, so only the second render's fetch meets
    // it.
    screen.unmount();
    await sandbox.fault('CarregaCartoes', 'status');
    renderStack(SCREENS.MY_CARDS);
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    // The error view alone is not enough: pending must have ended too, or a loader would remain.
    expect(screen.queryByTestId('render-pending')).toBeNull();
  });

  it('after a card is saved goes back to the list, which shows a loader and then the new card', async () => {
    await sandbox.signIn(SUBSCRIBER);
    renderStack(SCREENS.MY_CARDS);
    await screen.findByTestId('credit-card-502');
    fireEvent.press(screen.getByText('Cadastrar novo cartão'));
    await screen.findByTestId('card-preview');
    fireEvent.changeText(screen.getByTestId('card-number-input'), '5555666677778884');
    fireEvent.changeText(screen.getByTestId('card-expiry-input'), '0931');
    fireEvent.changeText(screen.getByTestId('card-cvc-input'), '321');
    fireEvent.changeText(screen.getByTestId('card-name-input'), 'ANA B SOUZA');
    fireEvent.changeText(screen.getByTestId('card-cpf-input'), '12345678909');
    await act(async () => fireEvent.press(screen.getByTestId('card-submit')));
    // Submitting sends nothing yet. The save waits for the captcha token, which is delivered
    // further down.
    expect(await requestsOf('GravaCartao')).toEqual([]);

    // Asks the sandbox for a token it will accept, under the site key the form uses.
    const res = await loopbackFetch(`${sandbox.url}/captcha/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ sitekey: LOCAL_SECRETS.ADD_CARD_CAPTCHA_KEY }),
    });
    const { token } = JSON.parse(await res.text()) as { token: string };
    // The loader shows while the list is fetched again, which the fault slows down.
    await sandbox.fault('CarregaCartoes', 'delay', { ms: 400, times: 1 });
    // Plays the part of the captcha page: the token arrives as the data of a frame message, and
    // that starts the save.
    await act(async () => screen.getByTestId('captcha-frame').props.onMessage({ nativeEvent: { data: token } }));
    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({ type: 'success', message: 'Cartão cadastrado com sucesso!' }),
    );
    expect(await screen.findByTestId('render-pending')).toBeTruthy();
    expect(await screen.findByText('**** **** **** 8884')).toBeTruthy();
    expect(screen.queryByTestId('card-preview')).toBeNull();
    // One load from opening the list and one from coming back after the save; a third would mean a
    // needless reload.
    expect(await requestsOf('CarregaCartoes')).toHaveLength(2);
  });
});

describe('PaymentsScreen', () => {
  it('shows six invoices, then twelve and eighteen, one request per press', async () => {
    await sandbox.signIn(SUBSCRIBER);
    renderStack(SCREENS.PAYMENTS);
    await screen.findByTestId('payment-A202612');
    expect(screen.getByText('Pendente')).toBeTruthy();
    expect(screen.getByText('Atrasado')).toBeTruthy();
    // Each press asks for six more than before: 6 + 6 = 12, then 12 + 6 = 18. The count is the
    // last segment of the path, so the loop waits for `/12` to be requested and for the button to
    // be there before it presses again.
    for (const count of [12, 18]) {
      fireEvent.press(screen.getByText('Carregar mais registros'));
      await waitFor(async () =>
        expect((await requestsOf('CarregaUltimasFaturas')).at(-1)?.path).toMatch(new RegExp(`/${count}$`)),
      );
      await screen.findByText('Carregar mais registros');
    }
    // Comparing the whole list also catches a doubled request, which the waits inside the loop
    // would let through.
    expect((await requestsOf('CarregaUltimasFaturas')).map((r) => r.path.split('/').at(-1))).toEqual(['6', '12', '18']);
  });

  it('an empty history shows the empty state and no button to load more', async () => {
    await sandbox.signIn('boasvindas@lumora.dev');
    renderStack(SCREENS.PAYMENTS);
    expect(await screen.findByText('Seu histórico de pagamento está vazio')).toBeTruthy();
    expect(screen.getByText('Assim que você efeturar um pagamento ele irá aparecer aqui.')).toBeTruthy();
    expect(screen.queryByText('Carregar mais registros')).toBeNull();
  });

  it('a failed fetch shows the error view', async () => {
    await sandbox.signIn(SUBSCRIBER);
    // The request itself goes through here, but its answer is not usable, which has to end in the
    // same error view as a refused request.
    await sandbox.fault('CarregaUltimasFaturas', 'malformed');
    renderStack(SCREENS.PAYMENTS);
    expect(await screen.findByText('Ocorreu um erro!')).toBeTruthy();
    expect(screen.queryByText('Carregar mais registros')).toBeNull();
  });
});
