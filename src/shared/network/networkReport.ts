import type { NetInfoState } from '@react-native-community/netinfo';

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
