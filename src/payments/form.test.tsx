/*
 * Drives the whole card form as a user would: typing, leaving fields, choosing a country, pressing
 * the button and answering the captcha. The helpers wrap those gestures, and the submit handler is
 * a mock, so no card is sent anywhere. A valid form needs a captcha token before the handler runs,
 * which is why most submissions are a press followed by a posted message. The later tests use the
 * handler's second and third arguments to end a submission and to drop the token.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../test/render';
import { AddCreditCardForm, type AddCreditCardFormProps } from './AddCreditCardForm';
import { COUNTRIES } from './countries';

/**
 * The mock takes its result and argument types from the form's own prop, so a changed handler
 * signature shows up here as a type error.
 */
type Handler = jest.Mock<
  ReturnType<AddCreditCardFormProps['handleCardSubmit']>,
  Parameters<AddCreditCardFormProps['handleCardSubmit']>
>;

/**
 * The default mock is created anew on each call, so call counts do not leak between tests. It is
 * returned for tests that need to inspect it.
 */
function renderForm(handler: Handler = jest.fn()) {
  renderWithStore(<AddCreditCardForm handleCardSubmit={handler} />);
  return handler;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Leaving a field is what brings up its message before any submission attempt, so the CPF cases
 * need this after typing.
 */
const leave = (testID: string) => fireEvent(screen.getByTestId(testID), 'blur');

/**
 * Raw digits are typed and the form's masks shape them. The country is left at Brasil, which is
 * why a CPF of 11 digits is needed. The code has four digits on purpose: the mask keeps "123".
 */
function fillValid() {
  type('card-number-input', '4111111111111111');
  type('card-expiry-input', '1230');
  type('card-cvc-input', '1234');
  type('card-name-input', 'ANA B SOUZA');
  type('card-cpf-input', '12345678909');
}

async function press(testID = 'card-submit') {
  // The asynchronous `act` lets the validation and the state updates that follow a press settle
  // before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The page posts a message, as the captcha widget's callbacks do. */
async function post(data: string) {
  // Calls the web view's message prop directly, so the captcha dialog must already be open;
  // otherwise the frame is not found and the lookup throws.
  await act(async () => {
    screen.getByTestId('captcha-frame').props.onMessage({ nativeEvent: { data } });
  });
}

async function chooseCountry(label: string) {
  fireEvent.press(screen.getByTestId('card-country'));
  // Options are identified by their position in `COUNTRIES`, not by label. A label that is not in
  // the list gives -1, and the lookup of that option then fails.
  const index = COUNTRIES.findIndex((c) => c.label === label);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`card-country-option-${index}`));
    // The short real delay stays inside `act`, so that updates made by timers after the choice are
    // applied before the helper returns.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('the card form', () => {
  it('shows every required message after a submission attempt, and sends nothing', async () => {
    const handler = renderForm();
    await press();
    // One press on an untouched form must bring up all five messages together. The CPF is among
    // them because the form starts with Brasil chosen.
    for (const message of [
      'O campo de número é obrigatório',
      'O campo expiração é obrigatório',
      'O cód. de segurança é obrigatório',
      'Seu nome completo é obrigatório',
      'O CPF é obrigatório',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // Validation comes before the captcha, so an invalid form must neither open the dialog nor
    // reach the handler.
    expect(screen.queryByTestId('captcha-modal')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  it('masks what is typed and shows it, with the detected brand, on the card picture', () => {
    renderForm();
    expect(screen.getByTestId('card-flag-flag_default')).toBeTruthy();
    // Each value is longer than its field allows, to show where the masks cut: 19 digits become 16
    // in groups of four, "12300" becomes "12/30" and "12345" becomes "123".
    type('card-number-input', '4111111111111111999');
    type('card-expiry-input', '12300');
    type('card-cvc-input', '12345');
    expect(screen.getByTestId('card-number-input').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByTestId('card-expiry-input').props.value).toBe('12/30');
    expect(screen.getByTestId('card-cvc-input').props.value).toBe('123');
    expect(screen.getByTestId('card-number')).toHaveTextContent('4111 1111 1111 1111');
    expect(screen.getByTestId('card-expiry')).toHaveTextContent('12/30');
    expect(screen.getByTestId('card-flag-flag_visa')).toBeTruthy();
    // Clearing the field must take the picture back to its asterisks and the default logo, with
    // nothing left over from the earlier number.
    type('card-number-input', '');
    expect(screen.getByTestId('card-number')).toHaveTextContent('**** **** **** ****');
    expect(screen.getByTestId('card-flag-flag_default')).toBeTruthy();
  });

  // The country decides whether an empty CPF is accepted, but a CPF that is given must have 11
  // digits everywhere. So ten digits fail for Alemanha too, although the field is labelled
  // optional there.
  it.each([
    ['Brasil', '', 'CPF', 'O CPF é obrigatório'],
    ['Brasil', '1234567890', 'CPF', 'O CPF deve ter 11 digitos'],
    ['Brasil', '12345678909', 'CPF', null],
    ['Alemanha', '', 'CPF (Opcional)', null],
    ['Alemanha', '1234567890', 'CPF (Opcional)', 'O CPF deve ter 11 digitos'],
  ])('in %s a CPF of "%s" (field "%s") gives %s', async (country, cpf, label, message) => {
    renderForm();
    if (country !== 'Brasil') await chooseCountry(country);
    type('card-cpf-input', cpf);
    leave('card-cpf-input');
    expect(screen.getByText(label)).toBeTruthy();
    await waitFor(() => {
      // Both possible messages are collected, so a case expecting one of them also fails if the
      // other appears beside it.
      const shown = ['O CPF é obrigatório', 'O CPF deve ter 11 digitos'].filter((m) => screen.queryByText(m));
      expect(shown).toEqual(message ? [message] : []);
    });
  });

  it('checks the CPF again when the country changes', async () => {
    renderForm();
    // Leaving the empty field under Brasil produces the required message, which is the starting
    // point for the change below.
    leave('card-cpf-input');
    expect(await screen.findByText('O CPF é obrigatório')).toBeTruthy();
    // The CPF itself is not touched again. Its message can go away only if the new country makes
    // the form judge the CPF once more.
    await chooseCountry('Alemanha');
    await waitFor(() => expect(screen.queryByText('O CPF é obrigatório')).toBeNull());
  });

  it('opens the captcha for a valid form without a token; "expired" and "error" leave it open and send nothing', async () => {
    const handler = renderForm();
    fillValid();
    await press();
    expect(screen.getByTestId('captcha-modal')).toBeTruthy();
    expect(screen.getByText('Confirme o cadastro do cartão marcando a caixa abaixo.')).toBeTruthy();
    // No load event is fired in this test, so the loading text is still in place.
    expect(screen.getByText('Carregando ...')).toBeTruthy();
    // These three posts are not tokens: the two words are what the page sends for an expired or
    // failed check, and the empty text carries no answer. If one were taken for a token, the
    // handler would be called with it.
    await post('expired');
    await post('error');
    await post('');
    expect(screen.getByTestId('captcha-modal')).toBeTruthy();
    expect(handler).not.toHaveBeenCalled();
    // Only the close button closes the dialog.
    await press('captcha-close');
    expect(screen.queryByTestId('captcha-modal')).toBeNull();
  });

  it('sends the values with the posted token; a forgotten token asks for a new captcha', async () => {
    let forget: () => void = () => undefined;
    // The mock keeps the third argument for later and ends the submission at once. Without
    // `setSubmitting(false)` the form would count as still sending and ignore the next press.
    const handler: Handler = jest.fn(async (_values, controls, forgetToken) => {
      forget = forgetToken;
      controls.setSubmitting(false);
    });
    renderForm(handler);
    fillValid();
    await press();
    // The token alone completes the submission: the press that opened the captcha is not repeated.
    await post('cap-primeiro');
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    // The handler receives the values as the fields show them, with the masks' spaces, slash, dots
    // and dash, and the country by its label.
    expect(handler.mock.calls[0][0]).toEqual({
      number: '4111 1111 1111 1111',
      expiry: '12/30',
      cvc: '123',
      cpf: '123.456.789-09',
      country: 'Brasil',
      fullName: 'ANA B SOUZA',
      recapToken: 'cap-primeiro',
    });
    expect(screen.queryByTestId('captcha-modal')).toBeNull();

    // The token is kept while nobody forgets it...
    await press();
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
    expect(handler.mock.calls[1][0].recapToken).toBe('cap-primeiro');
    // ...and once forgotten, the next attempt opens the captcha again.
    act(() => forget());
    // The number of calls stays at two because this press stops at the captcha. The typed number
    // must survive, so that only the captcha has to be repeated.
    await press();
    expect(screen.getByTestId('captcha-modal')).toBeTruthy();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('card-number-input').props.value).toBe('4111 1111 1111 1111');
  });

  it('ignores presses while a card is being sent', async () => {
    let finish: () => void = () => undefined;
    // The returned promise stays open until `finish` is called, which holds the form in its
    // sending state for as long as the test needs.
    const handler: Handler = jest.fn(
      (_values, controls, _forget) =>
        new Promise<void>((resolve) => {
          // Releases the form first and then settles the promise, as a handler does at the end of
          // its work.
          finish = () => {
            controls.setSubmitting(false);
            resolve();
          };
        }),
    );
    renderForm(handler);
    fillValid();
    await press();
    await post('cap-1');
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
    // Two presses during the sending must leave the count at one; otherwise the same card could be
    // sent more than once.
    await press();
    await press();
    expect(handler).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The same press works again after the release. The token was not forgotten, so the second
    // call comes without another captcha.
    await press();
    await waitFor(() => expect(handler).toHaveBeenCalledTimes(2));
  });
});
