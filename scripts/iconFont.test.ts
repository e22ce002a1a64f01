/*
 * Checks the icon subsetting against the real source tree and the real Ionicons font. The first
 * two tests bound the scan from both sides: no drawn glyph may be missing, and most of the font
 * must be left out. The third runs the whole replacement on a throwaway export directory.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { GLYPHS } from '../src/ui/icons/glyphs';
import { glyphMap, subsetIconFont, usedGlyphNames } from './iconFont';

const SRC = path.join(__dirname, '..', 'src');
const FONT = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

describe('the icon font of the web export', () => {
  const used = new Set(usedGlyphNames(SRC));

  it('keeps every glyph the web draws: the iOS picture of each named icon, also those built from a base name', () => {
    const drawn = Object.values(GLYPHS).map((pair) => pair.ios);
    // Comparing the filtered list with an empty one makes a failure print the missing names.
    expect(drawn.filter((name) => !used.has(name))).toEqual([]);
  });

  it('leaves out glyphs nothing names', () => {
    const map = glyphMap();
    expect(used.size).toBeLessThan(Object.keys(map).length / 4);
    expect(used.has('logo-octocat')).toBe(false);
  });

  it('replaces the font by a smaller one under a new hashed name and points the bundles at it', async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'icon-font-'));
    const fonts = path.join(dist, 'assets', 'fonts');
    mkdirSync(fonts, { recursive: true });
    // The name must have the hashed form that `subsetIconFont` searches for, or it returns null
    // and replaces nothing.
    const oldName = 'Ionicons.0123456789abcdef0123456789abcdef.ttf';
    copyFileSync(FONT, path.join(fonts, oldName));
    writeFileSync(path.join(dist, 'index.js'), `var font = "/assets/fonts/${oldName}";`);

    const sizes = await subsetIconFont(dist, SRC);

    const [newName] = readdirSync(fonts);
    expect(newName).toMatch(/^Ionicons\.[0-9a-f]{32}\.ttf$/);
    expect(newName).not.toBe(oldName);
    expect(sizes?.after).toBe(statSync(path.join(fonts, newName)).size);
    expect(sizes!.after).toBeLessThan(sizes!.before / 4);
    // An exact match shows that only the font name changed in the bundle.
    expect(readFileSync(path.join(dist, 'index.js'), 'utf8')).toBe(`var font = "/assets/fonts/${newName}";`);
  });
});
