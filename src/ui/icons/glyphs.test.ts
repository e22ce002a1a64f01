import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { GLYPHS, isIconName } from './glyphs';

// The pairs are built from base names, so a typo would only show as a blank square.
describe('GLYPHS', () => {
  it.each(Object.entries(GLYPHS))('%s exists in the icon font on both platforms', (_name, pair) => {
    expect(Object.keys(glyphMap)).toEqual(expect.arrayContaining([pair.android, pair.ios]));
  });

  it('knows no name outside the set', () => {
    expect(isIconName('toString')).toBe(false);
    expect(isIconName('headset-outline')).toBe(false);
  });
});
