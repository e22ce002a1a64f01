import path from 'node:path';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { usedGlyphNames } from '../../../scripts/iconFont';
import { CODEPOINTS } from './codepoints';

// The scan is all this test needs of the export script; its font library does not load on the app's test runner.
jest.mock('subset-font', () => jest.fn());

const FONT = glyphMap as Record<string, number>;

describe("the web's table of icon code points", () => {
  // The same scan decides which glyphs the web's font keeps: a name it finds and the table lacks would draw "?".
  it('has every glyph name the source uses, at the code point the font gives it', () => {
    const used = usedGlyphNames(path.join(__dirname, '..', '..'), FONT);
    const pick = (table: Readonly<Record<string, number>>) => Object.fromEntries(used.map((n) => [n, table[n]]));
    expect(pick(CODEPOINTS)).toEqual(pick(FONT));
  });

  it('names only glyphs of the font, at their own code points', () => {
    for (const [name, code] of Object.entries(CODEPOINTS)) expect([name, FONT[name]]).toEqual([name, code]);
  });
});
