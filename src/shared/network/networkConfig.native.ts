import NetInfo from '@react-native-community/netinfo';
import { CONFIG } from '../../config';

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
