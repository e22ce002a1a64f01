import { configureNetworkMonitor } from '../../shared/network/networkConfig';

export { NetInfoBar, NetInfoBarLook, NET_INFO_TEXTS, NET_INFO_HIDE_DELAY } from './NetInfoBar';
export { OfflineScreen, OFFLINE_TEXTS } from './OfflineScreen';
export { readNetwork, subscribeToNetwork } from '../../shared/network/networkMonitor';
export { configureNetworkMonitor } from '../../shared/network/networkConfig';
export { reportOf, type NetworkReport, type NetworkListener } from '../../shared/network/networkReport';

// Before the start-up sequence's first query: the monitor must never probe an outside host.
configureNetworkMonitor();
