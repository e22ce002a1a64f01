import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { CONFIG } from '../../config';

/** What the bar and the offline screen need from the network status monitor. */
export interface NetworkReport {
  /** true, false, or null while not determined. */
  isConnected: boolean | null;
  /** The connection kind; "unknown" while not determined. */
  type: string;
}

export type NetworkListener = (report: NetworkReport) => void;

export function reportOf(state: NetInfoState | null | undefined): NetworkReport {
  return {
    isConnected: typeof state?.isConnected === 'boolean' ? state.isConnected : null,
    type: typeof state?.type === 'string' ? state.type : 'unknown',
  };
}

function backendOrigin(): string | undefined {
  return /^https?:\/\/[^/]+/i.exec(CONFIG.API_URL)?.[0];
}

let configured = false;

/**
 * Only the link state is used: the monitor's own reachability probe stays
 * off, and would ask our backend (never an outside host) if it ran.
 */
export function configureNetworkMonitor(): void {
  if (configured) return;
  configured = true;
  const origin = backendOrigin();
  NetInfo.configure({
    ...(origin ? { reachabilityUrl: `${origin}/` } : null),
    reachabilityShouldRun: () => false,
  });
}
