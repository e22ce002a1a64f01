import { STORAGE, isBackendError, signedLink } from '../backend';
import { CONFIG } from '../config';
import { GLYPHS, type GlyphPair, type IoniconName } from '../ui/icons';

/** A row of the menu tab: every one opens a web address outside the app. */
export interface MenuItem {
  title: string;
  icon: GlyphPair;
  isExternal: true;
  url: string;
  /** Shown only in the main edition. */
  lmrOnly?: boolean;
  testID: string;
}

// Ionicons pairs for pictures the shared icon set does not name.
const pair = (android: IoniconName, ios: IoniconName): GlyphPair => ({ android, ios });

/** The affiliate page: signed with the stored session when there is one, else the plain page. */
async function affiliateAddress(): Promise<string> {
  const stored = await STORAGE.USER.GET();
  const token = stored && !isBackendError(stored) ? stored.token : undefined;
  return token ? signedLink.affiliates() : `${CONFIG.APP_BASE_URL}/afiliados`;
}

/** The menu's rows in their order; built when the menu is created, so the affiliate link follows the session of that moment. */
export async function buildMenuItems(): Promise<MenuItem[]> {
  const site = CONFIG.PUBLIC_WEBSITE_URL;
  const row = (title: string, icon: GlyphPair, url: string, testID: string, lmrOnly?: boolean): MenuItem => ({
    title,
    icon,
    isExternal: true,
    url,
    testID,
    ...(lmrOnly ? { lmrOnly } : null),
  });
  return [
    row('Mestres', GLYPHS.people, `${site}/professores`, 'menu-teachers', true),
    row(
      'Depoimentos',
      pair('chatbox-ellipses-sharp', 'chatbox-ellipses-outline'),
      `${site}/depoimentos`,
      'menu-testimonials',
      true,
    ),
    row('Indique e ganhe', pair('gift-sharp', 'gift-outline'), await affiliateAddress(), 'menu-affiliates', true),
    row('Livraria', GLYPHS.book, CONFIG.SHOP_URL, 'menu-shop'),
    row('Suporte', GLYPHS.help, `${site}/suporte`, 'menu-support'),
    row('Validar certificado', GLYPHS['check-circle'], `${CONFIG.APP_BASE_URL}/certificado`, 'menu-certificate'),
    row('Termos de uso', pair('options-sharp', 'options-outline'), `${site}/termos-condicoes-de-uso`, 'menu-terms'),
    row('Sobre', GLYPHS.globe, `${site}/grande-oportunidade`, 'menu-about'),
  ];
}

/** Rows for the main edition only are left out of the sibling edition. */
export function visibleMenuItems(items: readonly MenuItem[], appId: string = CONFIG.APP_ID): MenuItem[] {
  return items.filter((item) => !item.lmrOnly || appId === 'lmr');
}
