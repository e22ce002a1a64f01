/*
 * Checks how the phone variant turns the link that launched the app into a path, with
 * getInitialURL mocked in each case.
 */
import { Linking } from 'react-native';
import appConfig from '../../../app.json';
// The phone variant by name, whichever platform the test run resolves for.
import { SCHEME, startAddress } from './startAddress.native';

describe('the link that opened the app on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string | null, string | null]>([
    ['a course link', 'lumora://curso/oratoria', '/curso/oratoria'],
    ['a link with a slash after the scheme', 'lumora:///perfil/cartoes', '/perfil/cartoes'],
    ['the app opened from its icon', null, null],
    ["another app's link", 'https://example.com/curso/oratoria', null],
  ])('%s', async (_case, url, path) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await expect(startAddress()).resolves.toBe(path);
  });

  // SCHEME is a literal in the module, so changing it or app.json alone fails here.
  it('the scheme is the one app.json declares to the phones', () => {
    expect(SCHEME).toBe(`${appConfig.expo.scheme}://`);
  });

  it('a failing lookup opens the home', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
    await expect(startAddress()).resolves.toBeNull();
  });
});
