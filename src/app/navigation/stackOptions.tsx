import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { AppStackOptions } from './createAppStack';
import { BackButton } from '../../ui/basic/BackButton';
import { HeaderLogo } from '../../ui/composite/HeaderLogo';
import { COLORS, defaultHeaderStyles } from '../../ui/theme';

const backImage = () => <BackButton />;
const logoBackground = () => <HeaderLogo />;
// The logo stands for the title: no empty heading beside it.
const noTitle = () => null;

/** The back button's words where the screen below names none. */
const BACK = 'Voltar';

type StateReader = { getState(): { routes: { key: string; name: string }[] } };

/**
 * The back button of a screen is labelled by the screen below it: a stack's
 * first screen names its own label ("Cursos", "Perfil"); other screens below
 * give the stack's default (or the platform's, when there is none).
 */
export function backTitleFor(
  routes: { key: string; name: string }[],
  key: string,
  labels: Record<string, string>,
  fallback?: string,
): string | undefined {
  const index = routes.findIndex((route) => route.key === key);
  const below = index > 0 ? routes[index - 1].name : undefined;
  return below ? (labels[below] ?? fallback) : undefined;
}

/** Defaults of every route of a tab's stack. */
export function stackDefaults(labels: Record<string, string> = {}, fallback?: string) {
  return ({ route, navigation }: { route: RouteProp<ParamListBase>; navigation: StateReader }): AppStackOptions => {
    // Never the navigation library's own English words ("Back", "Go back").
    const backTitle = backTitleFor(navigation.getState().routes, route.key, labels, fallback) ?? BACK;
    return {
      headerStyle: { backgroundColor: COLORS.defaultBg },
      headerBackImage: backImage,
      headerTintColor: COLORS.white,
      headerTitleStyle: { color: COLORS.white },
      headerBackTitle: backTitle,
      headerBackTruncatedTitle: BACK,
      headerBackAccessibilityLabel: backTitle,
      headerBackTestID: 'header-back',
      headerBackTitleStyle: { color: COLORS.white },
      cardStyle: { backgroundColor: COLORS.defaultBg },
    };
  };
}

/** The first route of a tab: no title, the logo drawn as the header's background. */
export function logoHeader(): AppStackOptions {
  return {
    title: '',
    headerTitle: noTitle,
    headerBackground: logoBackground,
    headerStyle: defaultHeaderStyles,
    headerTitleStyle: { color: COLORS.white },
  };
}
