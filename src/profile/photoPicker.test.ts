/*
 * Runs `pickPhoto` against a mocked `expo-image-picker`, feeding results in the picker's own shape
 * and checking both the options passed in and the text handed back. The phone cases need the
 * variant that asks for `allowsEditing` and base64. The last group checks the pure arithmetic of
 * the browser's centre crop, without a picture.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickPhoto } from './photoPicker';
import { centreSquare } from './photoCrop';

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) => ({
  canceled: false,
  assets: [{ uri: 'file:///foto.jpg', width: 800, height: 800, ...asset }],
});

// Clears the recorded calls only; implementations stay. The `not.toHaveBeenCalled` checks would
// otherwise see calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('pickPhoto on phones', () => {
  it('asks the gallery for a square crop in base64 JPEG and hands back the data', async () => {
    library.mockResolvedValueOnce(picked({ base64: 'QUJD' }));
    await expect(pickPhoto('gallery')).resolves.toBe('QUJD');
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], base64: true }),
    );
    expect(camera).not.toHaveBeenCalled();
  });

  it('opens the front camera first, with the same crop', async () => {
    camera.mockResolvedValueOnce(picked({ base64: 'REVG' }));
    await expect(pickPhoto('camera')).resolves.toBe('REVG');
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: ImagePicker.CameraType.front, allowsEditing: true, aspect: [1, 1] }),
    );
  });

  // A cancelled pick and an empty asset list leave no asset. The two middle cases still carry a
  // `uri`, so scaling is tried and must yield nothing too.
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['a pick without base64 data', picked({ base64: null })],
    ['a pick with empty data', picked({ base64: '' })],
    ['no assets at all', { canceled: false, assets: [] }],
  ])('gives nothing for %s', async (_case, result) => {
    library.mockResolvedValueOnce(result);
    await expect(pickPhoto('gallery')).resolves.toBeNull();
  });

  it('does not open the camera when its permission is refused', async () => {
    cameraPermission.mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' });
    await expect(pickPhoto('camera')).resolves.toBeNull();
    expect(camera).not.toHaveBeenCalled();
  });
});

describe('the browser crop', () => {
  // The side is the shorter edge, the longer one is trimmed equally: 400 × 200 gives x = (400 -
  // 200) / 2 = 100.
  it.each([
    ['a landscape picture', 400, 200, { x: 100, y: 0, side: 200 }],
    ['a portrait picture', 300, 900, { x: 0, y: 300, side: 300 }],
    ['a square picture', 250, 250, { x: 0, y: 0, side: 250 }],
    ['an empty picture', 0, 0, { x: 0, y: 0, side: 0 }],
  ])('takes the centre square of %s', (_case, width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });
});
