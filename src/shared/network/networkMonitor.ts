import type { NetworkListener, NetworkReport } from './networkReport';

/** The connection object of browsers that have one; its `type` is set on phones' browsers only. */
type Connection = EventTarget & { type?: string };

function connection(): Connection | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: Connection }).connection;
}

/**
 * The browser's link state, read as the platform's network monitor reads it
 * on the web: the online flag, and the connection kind where the browser
 * tells it. Only the link state is used: nothing probes a host.
 */
export function currentNetwork(): NetworkReport {
  const online = typeof navigator === 'undefined' ? false : navigator.onLine;
  const link = connection();
  if (!link) return online ? { isConnected: true, type: 'other' } : { isConnected: false, type: 'none' };
  const kind = link.type ? (link.type === 'mixed' ? 'other' : link.type) : online ? 'other' : 'unknown';
  if (kind === 'none') return { isConnected: false, type: 'none' };
  if (kind === 'unknown') return { isConnected: online, type: 'unknown' };
  // Any other kind is a link of that kind (wireless, mobile, cable...).
  return { isConnected: true, type: kind };
}

/** The current report; it can always be read on the web. */
export function readNetwork(): Promise<NetworkReport | null> {
  return Promise.resolve(currentNetwork());
}

/**
 * Web: the current report first, then one for each change of the connection
 * object and for the page's online and offline events (the connection object
 * does not always change when the link drops). The events are taken as they
 * are: the link state read at that moment may still be the old one.
 */
export function subscribeToNetwork(listener: NetworkListener): () => void {
  const link = connection();
  const onChange = () => listener(currentNetwork());
  const onOnline = () => listener({ ...currentNetwork(), isConnected: true });
  const onOffline = () => listener({ isConnected: false, type: 'none' });
  link?.addEventListener('change', onChange);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  listener(currentNetwork());
  return () => {
    link?.removeEventListener('change', onChange);
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
