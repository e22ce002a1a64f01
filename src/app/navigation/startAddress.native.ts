import { Linking } from 'react-native';
/** The app's URL scheme, as app.json declares it. */
export const SCHEME = 'lumora://';

/** The link that opened the app ("lumora://curso/..."), as a path; none when it was opened from its icon. */
export async function startAddress(): Promise<string | null> {
  const url = await Linking.getInitialURL().catch(() => null);
  if (!url || !url.startsWith(SCHEME)) return null;
  return `/${url.slice(SCHEME.length).replace(/^\/+/, '')}`;
}

/** Phones have no address bar. */
export function addressWhileStarting(): string {
  return '/';
}

/** Links through the app's URL scheme open the same paths as the web addresses. */
export const LINK_PREFIXES: string[] = [SCHEME];
