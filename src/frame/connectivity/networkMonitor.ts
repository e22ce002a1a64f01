import NetInfo from '@react-native-community/netinfo';
import { configureNetworkMonitor, reportOf, type NetworkListener } from './networkReport';

/**
 * Web: the monitor's reports, plus the page's online and offline events
 * (where the browser has a connection object, the monitor listens only to
 * that, which does not always change when the link drops).
 */
export function subscribeToNetwork(listener: NetworkListener): () => void {
  configureNetworkMonitor();
  const unsubscribe = NetInfo.addEventListener((state) => listener(reportOf(state)));
  const onLinkChange = () => {
    NetInfo.fetch().then(
      (state) => listener(reportOf(state)),
      () => undefined,
    );
  };
  window.addEventListener('online', onLinkChange);
  window.addEventListener('offline', onLinkChange);
  return () => {
    unsubscribe();
    window.removeEventListener('online', onLinkChange);
    window.removeEventListener('offline', onLinkChange);
  };
}
