/** The tabs the first screen does not draw (search, profile, menu), in one lazily loaded bundle (see screenIndex). */
export { SearchScreen } from '../catalogue/SearchScreen';
export { ProfileScreen } from '../profile/ProfileScreen';
export { MenuScreen } from '../profile/MenuScreen';
// The component gallery shows the menu row from here.
export { ListItemButton } from '../ui/composite/ListItemButton';
