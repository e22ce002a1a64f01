import { Linking } from 'react-native';

// Store pages are web addresses or the stores' own schemes; nothing else is opened.
const STORE_ADDRESS = /^(https?:\/\/[^\s/]+|market:\/\/|itms-apps?:\/\/|itms-appss:\/\/)\S*$/i;

function isStoreAddress(url: unknown): url is string {
  return typeof url === 'string' && STORE_ADDRESS.test(url.trim());
}

/** Asks the system to open the store page; true when it took the address. */
export async function openStoreAddress(url: unknown): Promise<boolean> {
  if (!isStoreAddress(url)) return false;
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
