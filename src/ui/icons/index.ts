export { Icon, Glyph, glyphFor, type IconProps, type GlyphProps } from './Icon';
export { GLYPHS, isIconName, type IconName, type IoniconName, type GlyphPair } from './glyphs';
