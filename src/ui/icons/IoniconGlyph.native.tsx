/** Phones draw the icon font through the icon library, which loads the whole font with the app. */
export { default as IoniconGlyph } from '@expo/vector-icons/Ionicons';
