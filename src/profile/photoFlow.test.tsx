/* The photo change end to end: picker, upload to the sandbox on loopback, user slice and stored session. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AUTH_INITIAL_STATE, USER_INITIAL_STATE } from '../auth';
import { HTTP, STORAGE } from '../backend';
import { renderWithStore } from '../test/render';
import { type FaultKind, LEAD, setUpSandbox } from '../test/sandbox';
import { BannerHost } from '../ui/dialogs';
import { SESSION_EXPIRED } from '../auth/sessionExpiry';
import { PHOTO_TEXTS } from './ProfileImageModal';
import { ProfileTree } from './testTree';

/**
 * The casts change the type alone: the picker functions must already be Jest mocks when this
 * module loads, or setting their answers fails.
 */
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
// The first bytes of a JPEG file, in base64.
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQ==';
/**
 * The form in which the photo is expected everywhere after the upload: in the slice, on the
 * backend, on the device and as the image source.
 */
const PHOTO = `data:image/jpeg;base64,${JPEG}`;

const sandbox = setUpSandbox();
let token: string;

// The order matters: storage is emptied before the sign-in, so whatever the sign-in leaves on the
// device is still there when the case starts.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  token = (await sandbox.signIn(LEAD)).token;
});

/**
 * Counts entries in the sandbox's request log, so the number comes from the receiving side and not
 * from the app's own state.
 */
async function photoUploads(): Promise<number> {
  return (await sandbox.requests()).filter((entry) => entry.operation === 'SalvaFotoProfile').length;
}

/**
 * The banner host is rendered beside the profile because the success and failure texts appear as
 * banners; without it the searches for them would time out. The preloaded token is the one the
 * sandbox has just issued.
 */
function renderProfile() {
  const result = renderWithStore(
    <>
      <ProfileTree />
      <BannerHost />
    </>,
    {
      preloadedState: {
        auth: { ...AUTH_INITIAL_STATE, token },
        user: { ...USER_INITIAL_STATE, name: 'Bruno', status: 'LEAD', photo: null },
      },
    },
  );
  return result;
}

/**
 * Waits for the title, since the lazily loaded dialog draws nothing while pending; once the title
 * is there, the other text can be looked up at once.
 */
async function openPhotoDialog() {
  fireEvent.press(await screen.findByTestId('profile-edit-photo'));
  // The dialog's code loads on its first opening.
  expect(await screen.findByText(PHOTO_TEXTS.title)).toBeTruthy();
  expect(screen.getByText(PHOTO_TEXTS.choose)).toBeTruthy();
}

/**
 * A completed pick with one picture. Passing null stands for a picker that returned a picture
 * without its data.
 */
const picked = (base64: string | null) => ({
  canceled: false,
  assets: [{ uri: 'file:///foto.jpg', width: 200, height: 200, base64 }],
});

describe('changing the profile photo', () => {
  it('after an expired session keeps the old photo, says so, and signs out with the expired-session dialog', async () => {
    // Set before the press, so that the upload is the request that meets the fault.
    await sandbox.fault('SalvaFotoProfile', 'status', { status: 401 });
    library.mockResolvedValueOnce(picked(JPEG));
    const { store } = renderProfile();
    await openPhotoDialog();
    fireEvent.press(screen.getByTestId('profile-photo-gallery'));

    expect(await screen.findByText(PHOTO_TEXTS.failed)).toBeTruthy();
    expect(store.getState().user.photo).toBeNull();
    // Waited for separately, because the sign-out need not be finished when the failure banner
    // appears.
    await waitFor(() => expect(store.getState().auth.signInModalTitle).toBe(SESSION_EXPIRED));
    expect(store.getState().auth).toMatchObject({ token: null, signInModal: true });
    // False is what the storage gives when it holds no session.
    expect(await STORAGE.USER.GET()).toBe(false);
  });

  it.each([
    ['the gallery', 'profile-photo-gallery', library],
    ['the camera', 'profile-photo-camera', camera],
  ])('from %s uploads the photo, then keeps it in the slice and on the device', async (_case, button, picker) => {
    // The mock comes from the table, so each source is tied to its own picker: a button that
    // opened the other one would get no picture.
    picker.mockResolvedValueOnce(picked(JPEG));
    const { store } = renderProfile();
    await openPhotoDialog();
    fireEvent.press(screen.getByTestId(button));

    expect(await screen.findByText(PHOTO_TEXTS.saved)).toBeTruthy();
    expect(await photoUploads()).toBe(1);
    expect(store.getState().user.photo).toBe(PHOTO);
    // Reads the photo back over HTTP, which shows that the backend kept it and not merely that the
    // app believes so.
    expect(await HTTP.USER.GET_PHOTO()).toBe(PHOTO);
    expect(await STORAGE.USER.GET()).toMatchObject({ token, photo: PHOTO });
    // No waiting is needed: the dialog asks to be closed before it shows the banner, and the
    // banner has already been seen.
    expect(screen.queryByTestId('profile-image-modal')).toBeNull();
    expect(screen.getByTestId('profile-image').props.source).toEqual({ uri: PHOTO });
  });

  // Three ways to fail: an answer with an error status, an answer that cannot be read and no
  // answer at all. All must end in the same state as before the press.
  it.each<[string, FaultKind, object]>([
    ['a server error', 'status', { status: 500 }],
    ['a cut-off answer', 'malformed', {}],
    ['a dropped connection', 'drop', {}],
  ])('after %s keeps the old photo, says so, and stays open', async (_case, kind, extra) => {
    await sandbox.fault('SalvaFotoProfile', kind, extra);
    library.mockResolvedValueOnce(picked(JPEG));
    const { store } = renderProfile();
    await openPhotoDialog();
    fireEvent.press(screen.getByTestId('profile-photo-gallery'));

    expect(await screen.findByText(PHOTO_TEXTS.failed)).toBeTruthy();
    expect(screen.queryByText(PHOTO_TEXTS.saved)).toBeNull();
    expect(store.getState().user.photo).toBeNull();
    expect(await STORAGE.USER.GET()).toMatchObject({ photo: null });
    expect(screen.getByTestId('profile-image-modal')).toBeTruthy();
    // The buttons work again for a second try.
    expect(screen.getByTestId('profile-photo-gallery').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The answers are functions, so the failing one rejects when the picker is called and not while
  // the table is being built.
  it.each([
    ['a cancelled pick', async () => ({ canceled: true, assets: null })],
    ['a pick without data', async () => picked(null)],
    [
      'a failed pick',
      async () => {
        throw new Error('no camera');
      },
    ],
  ])('does nothing after %s', async (_case, answer) => {
    // The dialog logs a failed pick as a warning; the console is muted for this case and restored
    // at its end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    library.mockImplementationOnce(answer);
    const { store } = renderProfile();
    await openPhotoDialog();
    fireEvent.press(screen.getByTestId('profile-photo-gallery'));

    // Makes sure the pick was really started, so that the checks for "nothing happened" are not
    // met by a press that did nothing.
    await waitFor(() => expect(library).toHaveBeenCalledTimes(1));
    expect(await photoUploads()).toBe(0);
    expect(screen.getByTestId('profile-image-modal')).toBeTruthy();
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(store.getState().user.photo).toBeNull();
    warn.mockRestore();
  });

  it('sends one upload for two quick presses', async () => {
    library.mockResolvedValueOnce(picked(JPEG));
    renderProfile();
    await openPhotoDialog();
    fireEvent.press(screen.getByTestId('profile-photo-gallery'));
    // Pressed again with no await in between, while the first pick is still pending. The upload
    // flag is not yet set at that point, so it is the dialog's ref that turns the second press
    // away.
    fireEvent.press(screen.getByTestId('profile-photo-gallery'));
    expect(await screen.findByText(PHOTO_TEXTS.saved)).toBeTruthy();
    expect(library).toHaveBeenCalledTimes(1);
    expect(await photoUploads()).toBe(1);
  });

  it('"Cancelar" closes the dialog', async () => {
    renderProfile();
    await openPhotoDialog();
    fireEvent.press(screen.getByTestId('profile-photo-cancel'));
    // Closing is a plain state change, so the dialog is gone as soon as the press returns.
    expect(screen.queryByTestId('profile-image-modal')).toBeNull();
  });
});
