/*
 * Tests the renewal notice dialog in two settings. The first group puts a notice straight into the
 * store and checks what is drawn: texts, captions, progress and the refusal to close. The second
 * signs in through the sandboxed backend, so the notice arrives as it would in the app, and then
 * follows a choice through to the request sent and the state left behind. What opens and closes
 * the dialog is the auth slice, so both groups read the outcome from the store as well as from the
 * screen.
 */
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SCREENS } from '../shared/screens';
import { currentRoute, renderWithNavigator, renderWithStore } from '../test/render';
import { openRenewalModal, renewalSuccessStart, type RenewalNotice } from './authSlice';
import { signIn } from './signInThunks';
import { FALLBACK_CAPTIONS, RenewalModal } from './RenewalModal';
import { DEMO_PASSWORD, RENEWAL_USER, setUpSandbox } from '../test/sandbox';

// Only showBanner is replaced; the module's other exports stay real for the code that imports
// them.
jest.mock('../ui/dialogs/banner', () => ({ ...jest.requireActual('../ui/dialogs/banner'), showBanner: jest.fn() }));

const notice = (kind: string): RenewalNotice => ({
  sessao: 'VALIDA',
  tipo_aviso_renovacao: kind,
  id_aviso: '5',
  frase_renovacao: '<p>Sua assinatura vence em breve.</p>',
  frase_cb_autorizo: 'Sim, renovar',
  frase_cb_nao_autorizo_depois: 'Decidir depois',
  frase_suporte: '<p>Fale com o suporte.</p>',
});

function showNotice(record: RenewalNotice) {
  const view = renderWithStore(<RenewalModal />);
  act(() => {
    // The dialog is rendered before the notice is dispatched, so each case also covers its opening
    // on a state change.
    view.store.dispatch(openRenewalModal(record));
  });
  return view;
}

describe('RenewalModal', () => {
  it('stays hidden without a notice', () => {
    renderWithStore(<RenewalModal />);
    expect(screen.queryByTestId('renewalModal')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['1', false],
    ['2', true],
  ])('for a notice of kind "%s" shows the support text: %s', async (kind, support) => {
    showNotice(notice(kind));
    expect(screen.getByText('Informação importante')).toBeTruthy();
    // The notice's HTML is drawn once the HTML renderer has loaded.
    expect(await screen.findByText('Sua assinatura vence em breve.')).toBeTruthy();
    expect(screen.getByText('Para continuar selecione uma opção abaixo:')).toBeTruthy();
    expect(screen.getByTestId('renewalLater')).toHaveTextContent('Decidir depois');
    expect(screen.getByTestId('renewalAuthorize')).toHaveTextContent('Sim, renovar');
    // Queried without waiting: the notice text awaited above shows that the HTML renderer has
    // loaded, so a missing support text is really absent and not just late.
    expect(screen.queryByText('Fale com o suporte.') !== null).toBe(support);
  });

  it('keeps its texts at their size whatever the system font', () => {
    showNotice(notice('2'));
    expect(screen.getByText('Informação importante')).toHaveProp('allowFontScaling', false);
    expect(screen.getByText('Para continuar selecione uma opção abaixo:')).toHaveProp('allowFontScaling', false);
  });

  it('never shows a blank button when the notice has no captions', () => {
    // The undefined caption stands for a field left out of the record. Each button must fall back
    // to its own caption, not to a shared one.
    showNotice({ ...notice('1'), frase_cb_autorizo: '', frase_cb_nao_autorizo_depois: undefined });
    expect(screen.getByTestId('renewalAuthorize')).toHaveTextContent(FALLBACK_CAPTIONS.authorize);
    expect(screen.getByTestId('renewalLater')).toHaveTextContent(FALLBACK_CAPTIONS.later);
  });

  it('shows progress on both buttons while a choice is saved, and ignores presses meanwhile', () => {
    const { store } = showNotice(notice('1'));
    act(() => {
      // Sets the saving flag directly, which holds the dialog in its busy state without a request
      // that could end it.
      store.dispatch(renewalSuccessStart());
    });
    for (const id of ['renewalLater', 'renewalAuthorize']) {
      expect(screen.getByTestId(id)).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    }
    fireEvent.press(screen.getByTestId('renewalAuthorize'));
    expect(store.getState().auth.renewalSubmitLoading).toBe(true);
  });

  it('can not be closed by the system back action', () => {
    const { store } = showNotice(notice('1'));
    // React Native's Modal reports the Android back button through onRequestClose, so firing that
    // event on the visible modal imitates it.
    fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose');
    expect(store.getState().auth.isRenewalModalVisible).toBe(true);
    expect(screen.queryByLabelText('Fechar')).toBeNull();
  });
});

describe('RenewalModal against the backend', () => {
  const sandbox = setUpSandbox();
  beforeEach(async () => {
    await AsyncStorage.clear();
  });
  // Undoes the spy on Alert.alert, so its calls do not carry over into the next case.
  afterEach(() => jest.restoreAllMocks());

  /** Signed in from the profile tab: the notice opens over the home the sign-in moved to. */
  async function signedInWithNotice() {
    const view = renderWithNavigator(<RenewalModal />, { at: SCREENS.PROFILE });
    // The real sign-in thunk runs here, so the notice comes from the backend and not from the
    // notice helper above.
    await act(() => view.store.dispatch(signIn({ email: RENEWAL_USER, password: DEMO_PASSWORD })));
    await screen.findByTestId('renewalModal');
    expect(currentRoute()?.name).toBe('Tracks');
    return view;
  }

  it.each<[string, string, string]>([
    ['the "not now" caption', 'renewalLater', '2'],
    ['the "authorise" caption', 'renewalAuthorize', '1'],
  ])('sends the choice of %s with the notice kind and id, then closes', async (_case, button, choice) => {
    const { store } = await signedInWithNotice();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(store.getState().auth.isRenewalModalVisible).toBe(false));
    const sent = (await sandbox.requests()).find((r) => r.operation === 'GravaEscolhaRenovacao');
    // The kind and id are those of the backend's notice for this user, which shows they are passed
    // on from the state. The choice is "1" for authorising and "2" for deciding later.
    expect(sent?.body).toMatchObject({ tipo_aviso_renovacao: '2', id_aviso: '17', cb_escolha: choice });
    expect(screen.queryByTestId('renewalModal')).toBeNull();
  });

  it('stays open with an alert after a failed save, and both buttons stop their progress', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { store } = await signedInWithNotice();
    // The fault applies to one request only, and is set after sign-in so that it meets the save.
    await sandbox.fault('GravaEscolhaRenovacao', 'drop', { times: 1 });
    fireEvent.press(screen.getByTestId('renewalAuthorize'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Não foi possível salvar',
      'Ocorreu um erro ao tentar salvar. Tente novamente!',
    ]);
    // A failed save must reset the loading flag while leaving the notice open; otherwise both
    // buttons would stay busy and the user, who cannot close the dialog, could not try again.
    expect(store.getState().auth).toMatchObject({ isRenewalModalVisible: true, renewalSubmitLoading: false });
    expect(screen.getByTestId('renewalLater')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: false }),
    );
  });
});
