/*
 * Covers the subscription dialog together with the picture and the benefits card it shows. The
 * dialog tests open it through the store with openDialog and then press its buttons; the card is
 * rendered alone, without a store. Opening the plans page is checked at Linking.openURL, so the
 * whole path from the stored user to the finished address is exercised.
 */
import { Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { STORAGE } from '../backend';
import { CONFIG } from '../config';
import { renderWithStore } from '../test/render';
import { openSubscribeModal } from './authSlice';
import { SubscribeBenefitsCard } from './SubscribeBenefitsCard';
import { SubscribeModal } from './SubscribeModal';
import { subscriptionPicture } from './subscriptionPicture';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

/**
 * Needs no waiting, unlike the sign-in dialog: nothing in this dialog is lazily loaded, so its
 * content is there once act returns.
 */
function openDialog() {
  const view = renderWithStore(<SubscribeModal />);
  act(() => {
    view.store.dispatch(openSubscribeModal());
  });
  return view;
}

describe('SubscribeModal', () => {
  it('shows the edition picture, the invitation and the benefits with the certificate', () => {
    openDialog();
    const picture = screen.getByTestId('subscribePicture');
    expect(picture.props.source).toEqual(subscriptionPicture(CONFIG.APP_ID));
    expect(picture).toHaveStyle({ height: 150 });
    expect(screen.getByText(CONFIG.SUBSCRIBER_TEXT)).toBeTruthy();
    expect(screen.getByTestId('benefit-certificate')).toBeTruthy();
  });

  it('opens the plans page signed in as the stored user and stays open', async () => {
    // Resolves at once without leaving the app, so the awaited opening can finish.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Has to be stored before the press, because the link is built from the stored user at that
    // moment.
    await STORAGE.USER.SET({ token: 'tk1', status: 'LEAD', name: 'Zé Araújo' });
    const { store } = openDialog();
    fireEvent.press(screen.getByTestId('subscribeChoosePlans'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Compared as a whole, so the order of the parameters counts too. The name is percent-encoded,
    // 'Zé Araújo' becoming Z%C3%A9%20Ara%C3%BAjo, and so is the redirect, which keeps its own
    // separators from being read as part of the outer query.
    expect(open).toHaveBeenCalledWith(
      `${CONFIG.APP_BASE_URL}/oauth/?token=tk1&name=Z%C3%A9%20Ara%C3%BAjo&status=LEAD` +
        `&redirect=${encodeURIComponent(CONFIG.SUBSCRIBER_URL)}&external=true`,
    );
    expect(store.getState().auth.subscribeModal).toBe(true);
  });

  it('closes only on its close button', () => {
    const { store } = openDialog();
    fireEvent.press(screen.getByTestId('subscribeModalClose'));
    expect(store.getState().auth.subscribeModal).toBe(false);
    expect(screen.queryByTestId('subscribeModal')).toBeNull();
  });
});

describe('subscriptionPicture', () => {
  it('gives each edition its own picture', () => {
    expect(subscriptionPicture('nvo')).not.toEqual(subscriptionPicture('lmr'));
    expect(JSON.stringify(subscriptionPicture('nvo'))).toContain('assinar-cursos-nvo');
    expect(JSON.stringify(subscriptionPicture('lmr'))).toContain('assinar-cursos-lmr');
  });
});

describe('SubscribeBenefitsCard', () => {
  // Collects the ids in render order, so the tests check order as well as presence. The grid's own
  // id, subscribeBenefitsCard, does not match the pattern.
  const cells = () => screen.getAllByTestId(/^benefit-/).map((cell) => cell.props.testID);

  // The card compares with === true, so truthy values such as 'true' and 1 leave the certificate
  // out just as false does. The cast gets them past the boolean type of the prop.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['false', false],
    ['a text "true"', 'true'],
    ['the number 1', 1],
  ])('shows three cells when showCertificate is %s', (_case, value) => {
    render(<SubscribeBenefitsCard showCertificate={value as boolean} />);
    expect(cells()).toEqual(['benefit-attachments', 'benefit-anywhere', 'benefit-unlimited']);
  });

  it('shows the certificate first when showCertificate is true', () => {
    render(<SubscribeBenefitsCard showCertificate />);
    expect(cells()).toEqual(['benefit-certificate', 'benefit-attachments', 'benefit-anywhere', 'benefit-unlimited']);
    expect(screen.getByText('Certificado de conclusão')).toBeTruthy();
    expect(screen.getByText('Acesso Ilimitado')).toBeTruthy();
  });
});
