import type { StackNavigationOptions } from '@react-navigation/stack';
import { BackButton } from '../../ui/basic/BackButton';
import { HeaderLogo } from '../../ui/composite/HeaderLogo';
import { COLORS, defaultHeaderStyles } from '../../ui/theme';

const backImage = () => <BackButton />;
const logoBackground = () => <HeaderLogo />;

/** Defaults of every route of a tab's stack. */
export function stackDefaults(backTitle?: string): StackNavigationOptions {
  return {
    headerStyle: { backgroundColor: COLORS.defaultBg },
    headerBackImage: backImage,
    headerTintColor: COLORS.white,
    headerTitleStyle: { color: COLORS.white },
    headerBackTitle: backTitle,
    headerBackTitleStyle: { color: COLORS.white },
    cardStyle: { backgroundColor: COLORS.defaultBg },
  };
}

/** The first route of a tab: no title, the logo drawn as the header's background. */
export function logoHeader(backTitle?: string): StackNavigationOptions {
  return {
    title: '',
    headerTitle: '',
    headerBackground: logoBackground,
    headerStyle: defaultHeaderStyles,
    headerTitleStyle: { color: COLORS.white },
    headerBackTitle: backTitle,
  };
}
