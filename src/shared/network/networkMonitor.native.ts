import NetInfo from '@react-native-community/netinfo';
import { configureNetworkMonitor } from './networkConfig';
import { reportOf, type NetworkListener, type NetworkReport } from './networkReport';

/** Phones: every report of the platform's monitor, the current one first. */
export function subscribeToNetwork(listener: NetworkListener): () => void {
  configureNetworkMonitor();
  return NetInfo.addEventListener((state) => listener(reportOf(state)));
}

/** The platform monitor's current report; null when it cannot be read. */
export function readNetwork(): Promise<NetworkReport | null> {
  configureNetworkMonitor();
  return NetInfo.fetch().then(reportOf, () => null);
}
