export { Icon, Glyph, glyphFor, loadIconFont, type IconProps, type GlyphProps } from './Icon';
export { GLYPHS, isIconName, type IconName, type IoniconName, type GlyphPair } from './glyphs';
