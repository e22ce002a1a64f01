import NetInfo from '@react-native-community/netinfo';
import { configureNetworkMonitor, reportOf, type NetworkListener } from './networkReport';

/**
 * Web: the monitor's reports, plus the page's online and offline events
 * (where the browser has a connection object, the monitor listens only to
 * that, which does not always change when the link drops). The events are
 * taken as they are: the monitor's cached state may still be the old one.
 */
export function subscribeToNetwork(listener: NetworkListener): () => void {
  configureNetworkMonitor();
  const unsubscribe = NetInfo.addEventListener((state) => listener(reportOf(state)));
  const onOnline = () => {
    NetInfo.fetch().then(
      (state) => listener({ ...reportOf(state), isConnected: true }),
      () => listener({ isConnected: true, type: 'unknown' }),
    );
  };
  const onOffline = () => listener({ isConnected: false, type: 'none' });
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    unsubscribe();
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
