/** The profile and menu tabs in one lazily loaded bundle (see accountTabs). */
export { ProfileScreen } from './ProfileScreen';
export { MenuScreen } from './MenuScreen';
