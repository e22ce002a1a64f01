import { useEffect, useState } from 'react';
import { subscribeToNetwork } from '../shared/network/networkMonitor';

/** True while the device reports no network connection (an undetermined state counts as connected). */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => subscribeToNetwork((report) => setOffline(report.isConnected === false)), []);
  return offline;
}
