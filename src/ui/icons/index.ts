// The home's modules import from the files themselves: an index that lazily loaded screens also use
// keeps every export they use in the first screen's JavaScript.
export { Icon, Glyph, glyphFor } from './Icon';
export { GLYPHS, type IconName, type IoniconName, type GlyphPair } from './glyphs';
