/** The profile and menu tabs in one lazily loaded bundle (see accountTabs). */
export { ProfileScreen } from './ProfileScreen';
export { MenuScreen } from './MenuScreen';
// The component gallery shows the menu row from here.
export { ListItemButton } from '../ui/composite/ListItemButton';
