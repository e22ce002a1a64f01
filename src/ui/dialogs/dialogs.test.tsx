/*
 * Exercises alerts and banners through what ends up on screen. Phone alerts are compared with the
 * calls reaching a spied system alert, while web alerts go through a queue kept outside React and
 * are drawn by a mounted host. The banner tests run on fake timers and step the clock by hand,
 * inside act so that the renders land before the assertions. Their order matters: the first has to
 * meet the banner library unfetched, and the later ones call showBanner synchronously because it
 * is loaded by then.
 */
import { Alert, Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import type FlashMessage from 'react-native-flash-message';
import { PopupModal } from '../composite/PopupModal';
import { Modal } from './Modal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert as nativeShowAlert } from './alert.native';
import { AlertDialogHost } from './AlertDialog';
import { enqueueAlert, resetAlerts } from './alertQueue';
import { showBanner } from './banner';
import { BannerHost } from './BannerHost';
import { BannerLayer } from './BannerLayer';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

// The queue behind the web's showAlert (alert.web.test.ts checks that the web's showAlert is this queue).
const webShowAlert: ShowAlert = enqueueAlert;

describe('showAlert on phones', () => {
  it('hands everything to the system alert unchanged', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons: AlertButton[] = [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Sair', style: 'destructive', onPress: jest.fn() },
    ];
    const options: AlertOptions = { cancelable: true, onDismiss: jest.fn() };
    nativeShowAlert('Sair da conta', 'Deseja mesmo sair?', buttons, options);
    nativeShowAlert('Só o título');
    // The comparison is recursive but matches functions by identity, so wrapping onPress or
    // onDismiss on the way would fail here.
    expect(spy).toHaveBeenNthCalledWith(1, 'Sair da conta', 'Deseja mesmo sair?', buttons, options);
    // Omitted arguments must arrive as undefined: no default button or option is filled in on
    // phones.
    expect(spy).toHaveBeenNthCalledWith(2, 'Só o título', undefined, undefined, undefined);
    spy.mockRestore();
  });
});

describe('the web alert host', () => {
  // The queue outlives a test's render, so an alert left open, as in the 'stays' cases below,
  // would otherwise show up in the next test.
  beforeEach(() => act(() => resetAlerts()));

  const open = (...args: Parameters<typeof webShowAlert>) => act(() => webShowAlert(...args));
  // Fires the modal's close request, which is how Escape reaches it. The lookup throws when
  // nothing matches, so an alert must be open first.
  const escape = () => act(() => fireEvent(screen.UNSAFE_getByProps({ visible: true }), 'requestClose'));

  it('shows the dialog with its title, message and buttons; a press runs the handler and closes', () => {
    const onPress = jest.fn();
    render(<AlertDialogHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    open('Erro', 'Senha incorreta', [{ text: 'Tentar novamente', onPress }]);
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props['aria-modal']).toBe(true);
    expect(screen.getByText('Erro')).toBeTruthy();
    expect(screen.getByText('Senha incorreta')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tentar novamente'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows a lone OK without buttons, and alerts one after the other', () => {
    render(<AlertDialogHost />);
    open('Primeiro');
    open('Segundo');
    // The second alert waits its turn: the first OK brings it up, and the second OK empties the
    // screen.
    expect(screen.queryByText('Segundo')).toBeNull();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.getByText('Segundo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows an alert raised before the host was mounted', () => {
    open('Cedo');
    render(<AlertDialogHost />);
    expect(screen.getByText('Cedo')).toBeTruthy();
  });

  // The outcome names what Escape should trigger: the cancel button, the sole button, onDismiss
  // alone, or nothing. Leaving cancelable undefined differs from false: a lone OK is pressed when
  // it is undefined, while false blocks even a cancel button.
  it.each<[string, AlertButton[], AlertOptions | undefined, 'cancel' | 'only' | 'dismiss' | 'stays']>([
    ['presses the cancel button', [{ text: 'Sim' }, { text: 'Não', style: 'cancel' }], undefined, 'cancel'],
    ['presses the only button', [{ text: 'OK' }], undefined, 'only'],
    ['dismisses a cancelable alert', [{ text: 'Sim' }, { text: 'Talvez' }], { cancelable: true }, 'dismiss'],
    ['leaves a two-choice alert without a cancel button', [{ text: 'Sim' }, { text: 'Talvez' }], undefined, 'stays'],
    ['leaves an alert that may not be closed', [{ text: 'Não', style: 'cancel' }], { cancelable: false }, 'stays'],
  ])('Escape %s', (_name, buttons, options, outcome) => {
    const handlers = buttons.map(() => jest.fn());
    const onDismiss = jest.fn();
    render(<AlertDialogHost />);
    // Each button is copied with its own spy, so handlers[i] belongs to buttons[i]. Spreading
    // undefined options adds nothing, which keeps cancelable absent in the rows that leave it out.
    open(
      'Confirmar',
      undefined,
      buttons.map((b, i) => ({ ...b, onPress: handlers[i] })),
      { ...options, onDismiss },
    );
    escape();
    const cancelIndex = buttons.findIndex((b) => b.style === 'cancel');
    if (outcome === 'stays') {
      expect(screen.getByTestId('alert-dialog')).toBeTruthy();
      handlers.forEach((h) => expect(h).not.toHaveBeenCalled());
      return;
    }
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    if (outcome === 'cancel') expect(handlers[cancelIndex]).toHaveBeenCalledTimes(1);
    if (outcome === 'only') expect(handlers[0]).toHaveBeenCalledTimes(1);
    // When Escape stands for a button press, onDismiss must stay silent; it runs only when no
    // button is chosen.
    expect(onDismiss).toHaveBeenCalledTimes(outcome === 'dismiss' ? 1 : 0);
  });
});

describe('showBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs first: the library is fetched once per process.
  it('fetches the banner library with the first banner, which shows once the library is there', async () => {
    render(<BannerHost />);
    expect(screen.toJSON()).toBeNull();
    // The async act lets the pending promises of the library fetch settle before the clock moves.
    await act(async () => showBanner({ type: 'info', message: 'Primeira' }));
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('Primeira')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Primeira')).toBeNull();
  });

  it.each([
    ['error', '#d9534f'],
    ['danger', '#d9534f'],
    ['success', '#5cb85c'],
    ['warning', '#f0ad4e'],
    ['info', '#5bc0de'],
  ] as const)('%s shows at the top in the %s look and leaves after 4 s', (type, background) => {
    render(<BannerHost />);
    act(() => showBanner({ type, message: 'Salvo', description: 'Seus dados foram atualizados' }));
    act(() => jest.advanceTimersByTime(300));
    const banner = screen.getByTestId('banner');
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten<ViewStyle>(banner.props.style)?.backgroundColor).toBe(background);
    expect(screen.getByText('Seus dados foram atualizados')).toBeTruthy();
    // 300 + 3600 = 3900 ms, just short of the 4 s limit; the next 600 ms reach 4500 ms, past it
    // with some room for the banner to leave.
    act(() => jest.advanceTimersByTime(3600));
    expect(screen.getByText('Salvo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('Salvo')).toBeNull();
  });

  type Node = { parent: Node | null; props: Record<string, unknown>; findAll(f: (n: Node) => boolean): Node[] };

  /** The dialog whose window holds a node (named by the test id inside it), or null outside every dialog. */
  function dialogOf(node: unknown): string | null {
    // Walking upwards from the parent makes the nearest enclosing dialog win, which matters
    // because the popup is nested in the outer one.
    for (let at = (node as Node).parent; at; at = at.parent) {
      // A dialog window is recognised by carrying both props, whatever their values.
      if (!('visible' in at.props && 'transparent' in at.props)) continue;
      // The search covers all descendants, so 'outer-dialog' comes back only when no popup content
      // is drawn inside that window.
      const inner = at.findAll((n) => n.props.testID === 'popup-modal');
      return inner.length > 0 ? 'popup-modal' : 'outer-dialog';
    }
    return null;
  }

  // The host stays mounted beside the dialogs, so a rerender opens or closes either one without
  // resetting the banner state.
  function Screen({ outer, inner }: { outer: boolean; inner: boolean }) {
    return (
      <>
        <BannerHost />
        <Modal visible={outer} transparent>
          <View testID="outer-dialog" />
          <PopupModal isVisible={inner} />
        </Modal>
      </>
    );
  }

  it('draws over the topmost open dialog, then the one below it, and over the screen when none is open', () => {
    render(<Screen outer inner />);
    act(() => showBanner({ type: 'danger', message: 'Falhou' }));
    expect(dialogOf(screen.getByTestId('banner'))).toBe('popup-modal');
    screen.rerender(<Screen outer inner={false} />);
    // Outlasts the previous banner, so that getByTestId finds just the new one.
    act(() => jest.advanceTimersByTime(5000));
    act(() => showBanner({ type: 'info', message: 'Outra' }));
    expect(dialogOf(screen.getByTestId('banner'))).toBe('outer-dialog');
    screen.rerender(<Screen outer={false} inner={false} />);
    act(() => jest.advanceTimersByTime(5000));
    act(() => showBanner({ type: 'info', message: 'Terceira' }));
    expect(dialogOf(screen.getByTestId('banner'))).toBe(null);
  });

  it('a banner shown as its dialog closes stays on screen for the rest of its time', () => {
    render(<Screen outer={false} inner />);
    act(() => showBanner({ type: 'success', message: 'Imagem salva' }));
    // No time passes between showing the banner and closing the popup, so the banner has to
    // survive the change. It is then seen at 300 ms and gone by 4800 ms.
    screen.rerender(<Screen outer={false} inner={false} />);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Imagem salva')).toBeTruthy();
    expect(dialogOf(screen.getByTestId('banner'))).toBe(null);
    act(() => jest.advanceTimersByTime(4500));
    expect(screen.queryByText('Imagem salva')).toBeNull();
  });
  it('a layer that has left the screen no longer moves its banner, when a late hide timer calls it', () => {
    let layer: FlashMessage | null = null;
    // Keeps the last instance when attach is handed null, because the test still needs the layer
    // after unmounting.
    render(<BannerLayer attach={(l) => (layer = l ?? layer)} />);
    // Spied on only after the first render, so the final check counts just the animations started
    // from here on.
    const timing = jest.spyOn(Animated, 'timing');
    screen.unmount();
    // What the library's hide timer does once it fires.
    expect(() =>
      (layer as unknown as { toggleVisibility(visible: boolean): void }).toggleVisibility(false),
    ).not.toThrow();
    expect(timing).not.toHaveBeenCalled();
  });
});
