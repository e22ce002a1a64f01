import NetInfo from '@react-native-community/netinfo';
import { configureNetworkMonitor, reportOf, type NetworkListener } from './networkReport';

/** Phones: every report of the platform's monitor, the current one first. */
export function subscribeToNetwork(listener: NetworkListener): () => void {
  configureNetworkMonitor();
  return NetInfo.addEventListener((state) => listener(reportOf(state)));
}
