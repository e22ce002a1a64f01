/*
 * Checks the menu in two layers: which rows `visibleMenuItems` keeps for an edition, and what the
 * rendered screen shows and opens. `Linking.openURL` is replaced by a spy, so a press can be
 * compared with the expected address without leaving the test. The affiliate cases also depend on
 * the stored session at the time the screen is rendered, so the order of storing, rendering and
 * pressing matters in them.
 */
import { Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { STORAGE } from '../backend';
import { CONFIG } from '../config';
import { renderWithStore } from '../test/render';
import { MenuScreen } from './MenuScreen';
import { buildMenuItems, visibleMenuItems } from './menuItems';

const SITE = CONFIG.PUBLIC_WEBSITE_URL;
/**
 * Titles in the order of the menu: the tests compare with `toEqual`, so moving a row means moving
 * its title here too.
 */
const ALL = [
  'Mestres',
  'Depoimentos',
  'Indique e ganhe',
  'Livraria',
  'Suporte',
  'Validar certificado',
  'Termos de uso',
  'Sobre',
];

let openURL: jest.SpyInstance;
afterEach(() => jest.restoreAllMocks());
// Storage is emptied so that a session saved by one test can't sign the affiliate link of the
// next. The spy is set again each time because `restoreAllMocks` removes it after every test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('menu rows by edition', () => {
  it.each([
    ['lmr', ALL],
    ['nvo', ['Livraria', 'Suporte', 'Validar certificado', 'Termos de uso', 'Sobre']],
  ])('edition %s shows %p', async (appId, titles) => {
    expect(visibleMenuItems(await buildMenuItems(), appId).map((item) => item.title)).toEqual(titles);
  });
});

describe('MenuScreen', () => {
  it('lists every row of this edition, and the name and version at the foot', async () => {
    renderWithStore(<MenuScreen />);
    // The rows come from an asynchronous build, so the test waits for one of them before it reads
    // the whole list.
    await screen.findByTestId('menu-teachers');
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual(
      ALL.map((title) => `${title} (abre no navegador)`),
    );
    expect(screen.getByTestId('menu-version')).toHaveTextContent(`${CONFIG.APP_NAME} v${CONFIG.APP_VERSION}`);
    // The line above follows the configuration; this one fixes the literal text, so a new name or
    // version has to be entered here as well.
    expect(screen.getByTestId('menu-version')).toHaveTextContent('Lumora v1.9.1');
  });

  it.each([
    ['menu-teachers', `${SITE}/professores`],
    ['menu-testimonials', `${SITE}/depoimentos`],
    ['menu-shop', CONFIG.SHOP_URL],
    ['menu-support', `${SITE}/suporte`],
    ['menu-certificate', `${CONFIG.APP_BASE_URL}/certificado`],
    ['menu-terms', `${SITE}/termos-condicoes-de-uso`],
    ['menu-about', `${SITE}/grande-oportunidade`],
    ['menu-affiliates', `${CONFIG.APP_BASE_URL}/afiliados`],
  ])('%s opens %s in the browser', async (testID, url) => {
    renderWithStore(<MenuScreen />);
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
  });

  it('signs the affiliate link with the session stored when the menu was created', async () => {
    // Stored before rendering, because the address is built when the screen mounts. In the
    // expected link the space of 'sessao 9' becomes %20 and the 'é' of 'José' becomes %C3%A9, its
    // two UTF-8 bytes.
    await STORAGE.USER.SET({ token: 'sessao 9', status: 'ALUNO', name: 'José' });
    renderWithStore(<MenuScreen />);
    fireEvent.press(await screen.findByTestId('menu-affiliates'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        `${CONFIG.APP_BASE_URL}/oauth/?token=sessao%209&name=Jos%C3%A9&status=ALUNO&redirect=afiliados`,
      ),
    );
  });

  it('keeps the address it built at creation when the session changes later', async () => {
    renderWithStore(<MenuScreen />);
    // Finding the row proves the addresses are already built, with no session stored. The session
    // saved next therefore leaves the plain address unchanged.
    const row = await screen.findByTestId('menu-affiliates');
    await STORAGE.USER.SET({ token: 'depois', status: 'ALUNO', name: 'Ana' });
    fireEvent.press(row);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${CONFIG.APP_BASE_URL}/afiliados`));
  });

  it('opens the plain affiliate page when the stored session cannot be read', async () => {
    // Keeps the expected error output out of the test log; `afterEach` brings `console.error`
    // back.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Text that can't be parsed as JSON makes reading the session fail, yet the menu must still
    // list its rows.
    await AsyncStorage.setItem('@lmr_user_store_key', '{não é json');
    renderWithStore(<MenuScreen />);
    fireEvent.press(await screen.findByTestId('menu-affiliates'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(`${CONFIG.APP_BASE_URL}/afiliados`));
  });
});
