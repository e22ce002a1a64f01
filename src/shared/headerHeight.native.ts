// The phones' stack gives its header height through the navigation library's own context.
export { HeaderHeightContext } from '@react-navigation/elements';
