// The home's modules import from the files themselves: an index that lazily loaded screens also use
// keeps every export they use in the first screen's JavaScript.
export { Icon, Glyph, glyphFor, type IconProps, type GlyphProps } from './Icon';
export { GLYPHS, isIconName, type IconName, type IoniconName, type GlyphPair } from './glyphs';
