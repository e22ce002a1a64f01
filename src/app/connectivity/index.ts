import { configureNetworkMonitor } from '../../shared/network/networkConfig';

export { NetInfoBar } from './NetInfoBar';
export { OfflineScreen } from './OfflineScreen';
// Before the start-up sequence's first query: the monitor must never probe an outside host.
configureNetworkMonitor();
