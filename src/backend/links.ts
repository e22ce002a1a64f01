import { Linking } from 'react-native';
import { CONFIG } from '../config';
import { log } from './logger';
import { readSession } from './storage';

/** Schemes that would run code or read local data instead of opening a page. */
const REFUSED_SCHEMES = /^\s*(?:javascript|data|vbscript|file|blob):/i;

/** Opens an address outside the app (browser, store, mail). Never fails: a failure is only logged. */
export async function createExternalLink(address: string): Promise<void> {
  try {
    if (typeof address !== 'string' || address === '' || REFUSED_SCHEMES.test(address)) {
      throw new Error(`refused to open "${String(address).slice(0, 40)}"`);
    }
    await Linking.openURL(address);
  } catch (failure) {
    log.error('An error occurred', failure instanceof Error ? failure.message : String(failure));
  }
}

const enc = encodeURIComponent;

/** The signed start of every link: the stored session read now (empty values when none is stored). */
async function signedStart(): Promise<string> {
  const session = await readSession();
  const token = session?.token ?? '';
  const name = session?.name ?? '';
  const status = session?.status ?? '';
  return `${CONFIG.APP_BASE_URL}/oauth/?token=${enc(token)}&name=${enc(name)}&status=${enc(status)}`;
}

/**
 * Signed links into the learning web site: they sign the user in there and
 * show a target page. Each reads the stored session when it is called.
 *
 *   createExternalLink(await signedLink.subscription());
 */
export const signedLink = {
  /** The subscription page (subscribe dialog). */
  async subscription(): Promise<string> {
    return `${await signedStart()}&redirect=${enc(CONFIG.SUBSCRIBER_URL)}&external=true`;
  },
  /** The subscription page, from the profile screen (its address with a trailing "/"). */
  async subscriptionFromProfile(): Promise<string> {
    return `${await signedStart()}&redirect=${enc(`${CONFIG.SUBSCRIBER_URL}/`)}&external=true`;
  },
  /** The plans of the user's subscription. */
  async plans(): Promise<string> {
    return `${await signedStart()}&redirect=assinatura`;
  },
  /** The affiliate programme. */
  async affiliates(): Promise<string> {
    return `${await signedStart()}&redirect=afiliados`;
  },
  /** A payment page whose address the backend gave. */
  async paymentPage(address: string): Promise<string> {
    return `${await signedStart()}&redirect=${enc(address)}&external=true`;
  },
  /** A page of the learning web site named by a path; a path without "/" gets one so it stays on the site. */
  async sitePage(path: string): Promise<string> {
    const relative = String(path ?? '').startsWith('/') ? String(path) : `/${String(path ?? '')}`;
    return `${await signedStart()}&external=true&redirect=${enc(CONFIG.APP_BASE_URL)}${enc(relative)}`;
  },
  /**
   * Product checkout. "&variationId=" stays outside the redirect value so the
   * site reads it as a parameter of its own; the two values are encoded so
   * they can not add parameters.
   */
  async checkout(productKey: string, variationId: string | number): Promise<string> {
    return (
      `${await signedStart()}&external=false&redirect=checkout-produto?product=${enc(String(productKey))}` +
      `&variationId=${enc(String(variationId))}`
    );
  },
};
