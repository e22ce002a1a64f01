/*
 * Describes the account rows of the profile tab as data: title, icon, action and whether the row
 * is listed. The screen asks for the listed rows, draws them in table order and decides by the
 * action's kind what a press does, so adding a plain navigation row needs no change there.
 */
import { SCREENS } from '../shared/screens';
import type { ScreenName } from '../shared/screens';
import { GLYPHS, type GlyphPair, type IoniconName } from '../ui/icons';

/**
 * A route exists on the "open" kind alone, so code has to check the kind before reading it.
 */
type AccountAction = { kind: 'open'; route: ScreenName } | { kind: 'signOut' };

export interface AccountItem {
  /**
   * Also serves as the React key of the row, so two listed entries must not share a title.
   */
  title: string;
  icon: GlyphPair;
  action: AccountAction;
  /** Whether the entry is listed: an entry whose screen the app does not have stays out of the list. */
  shown: boolean;
  testID: string;
}

/**
 * The declared return type keeps kind as the literal "open"; left to inference it would widen to
 * string and no longer fit the union.
 */
const open = (route: ScreenName): AccountAction => ({ kind: 'open', route });
// Ionicons pairs for pictures the shared icon set does not name.
const pair = (android: IoniconName, ios: IoniconName): GlyphPair => ({ android, ios });

/** The account functions of the profile tab, in their order. */
export const ACCOUNT_ITEMS: readonly AccountItem[] = [
  {
    title: 'Editar perfil',
    icon: pair('pencil-sharp', 'pencil-outline'),
    action: open(SCREENS.EDIT_PROFILE),
    shown: true,
    testID: 'profile-edit',
  },
  {
    title: 'Alterar senha',
    icon: GLYPHS.lock,
    action: open(SCREENS.CHANGE_PASSWORD),
    shown: true,
    testID: 'profile-change-password',
  },
  {
    title: 'Meu histórico',
    icon: GLYPHS.clock,
    action: open(SCREENS.HISTORY),
    shown: true,
    testID: 'profile-history',
  },
  {
    title: 'Meus cursos',
    icon: GLYPHS['heart-empty'],
    action: open(SCREENS.MY_COURSES),
    shown: true,
    testID: 'profile-my-courses',
  },
  {
    title: 'Minhas anotações',
    icon: GLYPHS.list,
    action: open(SCREENS.MY_NOTES),
    shown: true,
    testID: 'profile-my-notes',
  },
  {
    title: 'Meus cartões de crédito',
    icon: GLYPHS['credit-card'],
    action: open(SCREENS.MY_CARDS),
    shown: true,
    testID: 'profile-my-cards',
  },
  {
    title: 'Pagamentos',
    icon: pair('wallet-sharp', 'wallet-outline'),
    action: open(SCREENS.PAYMENTS),
    shown: true,
    testID: 'profile-payments',
  },
  { title: 'Deslogar', icon: GLYPHS['log-out'], action: { kind: 'signOut' }, shown: true, testID: 'profile-sign-out' },
];

/**
 * Gives a new array in the same order and leaves the table untouched; an empty list gives an empty
 * one.
 */
export function shownAccountItems(items: readonly AccountItem[] = ACCOUNT_ITEMS): AccountItem[] {
  return items.filter((item) => item.shown);
}
