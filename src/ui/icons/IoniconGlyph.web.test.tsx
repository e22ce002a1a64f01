/*
 * Checks the character the web glyph draws and that its font is declared once. Where the document
 * offers no font loading call, the component counts the font as ready at once, so the text can be
 * read straight after rendering.
 */
import { render } from '@testing-library/react-native';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { ICON_FONT_FAMILY, IoniconGlyph } from './IoniconGlyph';
import type { IoniconName } from './glyphs';

type Host = { type: unknown; props: Record<string, unknown>; children: unknown[] };

describe("the web's icon glyph", () => {
  it.each<[IoniconName, string]>([
    ['search-outline', String.fromCodePoint(glyphMap['search-outline'])],
    // A name the table lacks draws what the icon library draws for it.
    ['logo-tux' as IoniconName, '?'],
  ])('%s is drawn as %p, its font declared once', (name, text) => {
    const { UNSAFE_root } = render(<IoniconGlyph name={name} size={20} testID="glyph" />);
    render(<IoniconGlyph name={name} testID="other" />);
    const host = UNSAFE_root.findAll((n: Host) => typeof n.type === 'string' && n.props['data-testid'] === 'glyph')[0];
    expect(host.children).toEqual([text]);
    // Other style elements may be in the head, so they are filtered by content. The second render
    // above would add another if the declaration were repeated.
    const faces = [...document.head.querySelectorAll('style')].filter((s) => s.textContent?.includes('@font-face'));
    expect(faces).toHaveLength(1);
    expect(faces[0].textContent).toContain(`font-family:"${ICON_FONT_FAMILY}"`);
  });
});
