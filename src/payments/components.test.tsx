/*
 * Tests the payment components and the helpers behind them: brand logos, brand detection, the card
 * picture, the invoice block and the captcha frame. Most cases render a component and look for its
 * test ids or visible Portuguese texts, while flagOf, detectBrand and captchaPageHtml are also
 * called directly. The link test uses the real user storage and replaces only the platform's
 * openURL, so the address is built by the app's own code.
 */
import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { STORAGE } from '../backend';
import { CONFIG } from '../config';
import { CAPTCHA_SCRIPT_URL } from '../config/captcha';
import { detectBrand } from './cardBrand';
import { CaptchaFrame } from './CaptchaFrame';
import { captchaPageHtml, FORWARD_TO_APP } from './captchaPage';
import { CreditCardFlag, flagOf } from './CreditCardFlag';
import { CreditCardView } from './CreditCardView';
import { PaymentCard, type PaymentCardProps } from './PaymentCard';

describe('CreditCardFlag', () => {
  // The last rows guard the fallback: "discover" has no picture, "VISA" fails because the lookup
  // is case-sensitive, and "constructor" exists on every plain object, so only the own-property
  // check sends it to the default.
  it.each([
    ['visa', 'flag_visa'],
    ['american-express', 'flag_amex'],
    ['amex', 'flag_amex'],
    ['mastercard', 'flag_master'],
    ['master', 'flag_master'],
    ['hipercard', 'flag_hiper'],
    ['hiper', 'flag_hiper'],
    ['elo', 'flag_elo'],
    ['default', 'flag_default'],
    ['discover', 'flag_default'],
    ['VISA', 'flag_default'],
    ['constructor', 'flag_default'],
  ])('draws "%s" as %s', (type, flag) => {
    expect(flagOf(type)).toBe(flag);
    render(<CreditCardFlag type={type} />);
    expect(screen.getByTestId(`card-flag-${flag}`)).toBeTruthy();
  });
});

describe('detectBrand', () => {
  // The detector must name one or two candidates for a brand to show. "4" gives default and "41"
  // gives visa; spaces are stripped first, so "5555 6666" is judged as 55556666.
  it.each([
    ['', 'default'],
    ['4', 'default'],
    ['41', 'visa'],
    ['4111 1111 1111 1111', 'visa'],
    ['3782', 'american-express'],
    ['5555 6666', 'mastercard'],
    ['6363 68', 'elo'],
    // "3" or "6" fit many brands: no logo is guessed.
    ['3', 'default'],
    ['6', 'default'],
    ['0000', 'default'],
  ])('"%s" shows %s', (number, brand) => {
    expect(detectBrand(number)).toBe(brand);
  });
});

describe('CreditCardView', () => {
  it('shows asterisks and the default logo when nothing is given', () => {
    render(<CreditCardView />);
    // The mask also passes through formatCreditCard, so this proves that grouping leaves the
    // asterisks as they are.
    expect(screen.getByTestId('card-number')).toHaveTextContent('**** **** **** ****');
    expect(screen.getByTestId('card-expiry')).toHaveTextContent('** / **');
    expect(screen.getByTestId('card-cvc')).toHaveTextContent('***');
    expect(screen.getByTestId('card-flag-flag_default')).toBeTruthy();
    expect(screen.queryByText('Cartão principal')).toBeNull();
  });

  it('shows the description instead of the number, and the main-card badge', () => {
    // Number and name are both given on purpose: the text must be the description ending in 4242,
    // not the one ending in 1111.
    render(<CreditCardView number="4111111111111111" name="**** **** **** 4242" brand="master" isMain />);
    expect(screen.getByTestId('card-number')).toHaveTextContent('**** **** **** 4242');
    expect(screen.getByText('Cartão principal')).toBeTruthy();
    expect(screen.getByTestId('card-flag-flag_master')).toBeTruthy();
  });

  it('groups a typed number by four', () => {
    // Twelve digits make three full groups, with no trailing space or mask for the missing four.
    render(<CreditCardView number="411111111111" />);
    expect(screen.getByTestId('card-number')).toHaveTextContent('4111 1111 1111');
  });
});

/**
 * The base is an open invoice with no links, which offers no button. Tests spread their changes
 * over it, so each case names just the fields that matter to it.
 */
const invoice: PaymentCardProps = {
  title: 'Plano Mensal Lumora',
  dueDate: '10/12/2026',
  paidAt: '',
  paymentMethod: 'Boleto bancário',
  boletoUrl: '',
  status: '0',
  value: 'R$ 49,90',
  invoice: '',
};

describe('PaymentCard', () => {
  // Columns are the case name, the changed props, the expected badge and the expected button; null
  // means none. The late case with a tax invoice pins the precedence of the document over payment,
  // and status "7" shows that a bank slip alone is not enough for a button.
  it.each([
    ['paid with a tax invoice', { status: '1', invoice: 'http://x/nota.pdf' }, 'Pago', 'Abrir nota fiscal'],
    ['paid without one', { status: '1' }, 'Pago', null],
    ['late with a tax invoice', { status: '2', invoice: 'http://x/nota.pdf' }, 'Atrasado', 'Abrir nota fiscal'],
    ['late without one', { status: '2', boletoUrl: 'http://x/b.pdf' }, 'Atrasado', 'Pagar agora'],
    ['open with a bank slip', { status: '0', boletoUrl: 'http://x/b.pdf' }, 'Pendente', 'Ver boleto'],
    ['open without one', { status: '0' }, 'Pendente', null],
    ['of an unknown state', { status: '7', boletoUrl: 'http://x/b.pdf' }, null, null],
  ])('an invoice %s shows its badge and action', (_case, change, badge, action) => {
    render(<PaymentCard {...invoice} {...change} />);
    // Checks all three badge texts, so a wrong extra badge fails too. Pairing the text with the
    // result makes a failure say which text was concerned.
    for (const text of ['Pendente', 'Pago', 'Atrasado']) {
      expect([text, screen.queryByText(text) !== null]).toEqual([text, text === badge]);
    }
    for (const text of ['Abrir nota fiscal', 'Pagar agora', 'Ver boleto']) {
      expect([text, screen.queryByText(text) !== null]).toEqual([text, text === action]);
    }
  });

  it('shows the payment date and method once paid, the due date before', () => {
    render(<PaymentCard {...invoice} status="1" paidAt="12/11/2026" />);
    expect(screen.getByText('Data de pagamento')).toBeTruthy();
    expect(screen.getByText('12/11/2026 - Boleto bancário')).toBeTruthy();
    expect(screen.queryByText('Vencimento')).toBeNull();
    // The first card is removed before the second is rendered, so the queries below can match only
    // the unpaid one.
    screen.unmount();
    render(<PaymentCard {...invoice} />);
    expect(screen.getByText('Vencimento')).toBeTruthy();
    expect(screen.getByText('10/12/2026')).toBeTruthy();
  });

  it('opens the documents and the signed payment link', async () => {
    // The stub resolves without opening anything and records the addresses it was given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // The signed link is built from this stored user. The spaces in the token and the name are
    // there to show the encoding: "tok en" must arrive as tok%20en.
    await STORAGE.USER.SET({ token: 'tok en', status: 'ALUNO', name: 'Ana Souza' });
    render(<PaymentCard {...invoice} status="2" />);
    fireEvent.press(screen.getByText('Pagar agora'));
    // The press returns before the link is ready, since payNow awaits it first, so the expectation
    // has to be retried.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        `${CONFIG.APP_BASE_URL}/oauth/?token=tok%20en&name=Ana%20Souza&status=ALUNO&redirect=assinatura`,
      ),
    );
    screen.unmount();
    render(<PaymentCard {...invoice} boletoUrl="http://x/b.pdf" />);
    fireEvent.press(screen.getByText('Ver boleto'));
    // The spy still holds the call from the payment link, so the last call is the one to compare.
    await waitFor(() => expect(open).toHaveBeenLastCalledWith('http://x/b.pdf'));
    // The stored user and the spy outlive the rendered card, so both are undone here for the tests
    // that follow.
    await STORAGE.USER.CLEAR();
    open.mockRestore();
  });
});

describe('the captcha page', () => {
  it('carries the site key, the widget script with its flags and the three callbacks', () => {
    const page = captchaPageHtml(CONFIG.ADD_CARD_CAPTCHA_KEY, 'https://captcha.example/api.js');
    expect(page).toContain('<meta charset="UTF-8">');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    // The ampersand between the flags is expected as an entity because the address is escaped for
    // its attribute; the browser turns it back when it reads the page.
    expect(page).toContain('<script src="https://captcha.example/api.js?explicit&amp;hl=pt-BR" async defer></script>');
    expect(page).toContain(
      `<div class="g-recaptcha" data-sitekey="${CONFIG.ADD_CARD_CAPTCHA_KEY}" data-callback="onCaptchaSuccess" ` +
        'data-expired-callback="onCaptchaExpired" data-error-callback="onCaptchaError"></div>',
    );
    // These match the finished script text, which shows that the exported "expired" and "error"
    // constants were filled into the callbacks.
    expect(page).toMatch(/function onCaptchaExpired\(\) \{ captchaPost\('expired'\); \}/);
    expect(page).toMatch(/function onCaptchaError\(\) \{ captchaPost\('error'\); \}/);
  });

  it('leaves out a site key that could break out of its attribute', () => {
    // Quotes and angle brackets fail the site key pattern, so the key is dropped whole instead of
    // being escaped, and none of its text reaches the page.
    const page = captchaPageHtml('"><script>alert(1)</script>', 'https://captcha.example/api.js');
    expect(page).not.toContain('alert(1)');
    expect(page).toContain('data-sitekey=""');
  });

  it('is given to the phone web view as text on the site address, and forwards what the page posts', () => {
    const received: string[] = [];
    // The import resolves to the phone variant here, which is why the expectations below read web
    // view props and not an iframe's address.
    render(
      <CaptchaFrame
        siteKey={CONFIG.ADD_CARD_CAPTCHA_KEY}
        baseUrl={CONFIG.APP_BASE_URL}
        onLoaded={() => undefined}
        onMessage={(data) => received.push(data)}
      />,
    );
    const view = screen.getByTestId('captcha-frame');
    // The page is a pure function of key and script address, so building it again with the same
    // arguments gives the exact text to compare.
    expect(view.props.source).toEqual({
      html: captchaPageHtml(CONFIG.ADD_CARD_CAPTCHA_KEY, CAPTCHA_SCRIPT_URL),
      baseUrl: CONFIG.APP_BASE_URL,
    });
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      originWhitelist: ['*'],
      mixedContentMode: 'always',
      injectedJavaScript: FORWARD_TO_APP,
    });
    // Calls the prop with an event shaped like the web view's own; the frame must unwrap
    // nativeEvent.data and hand on the bare string.
    view.props.onMessage({ nativeEvent: { data: 'cap-123' } });
    expect(received).toEqual(['cap-123']);
  });
});
