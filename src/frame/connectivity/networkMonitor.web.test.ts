/*
 * Checks the web subscribeToNetwork by sending real window events and by calling the listener it
 * gave to the mocked NetInfo. Each test subscribes afresh and reads the newest entry of the shared
 * `reports` array.
 */
import NetInfo from '@react-native-community/netinfo';
import { subscribeToNetwork } from './networkMonitor';
import type { NetworkReport } from './networkReport';

describe("the web's network reports", () => {
  const reports: NetworkReport[] = [];
  let stop: () => void = () => undefined;

  beforeEach(() => {
    // Emptied in place, because the array is a constant shared by all the tests.
    reports.length = 0;
    stop = subscribeToNetwork((report) => reports.push(report));
  });
  afterEach(() => stop());

  it("takes the browser's online event as connected, whatever the monitor has cached", async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, type: 'none' } as never);
    window.dispatchEvent(new Event('online'));
    // A zero timeout fires after the pending promise callbacks, so the fetch result has reached
    // the listener by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Only isConnected is overridden; the type still comes from the fetched state.
    expect(reports.at(-1)).toEqual({ isConnected: true, type: 'none' });
  });

  it('is connected after the online event even when the monitor cannot be read', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no monitor'));
    window.dispatchEvent(new Event('online'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports.at(-1)).toEqual({ isConnected: true, type: 'unknown' });
  });

  it("takes the browser's offline event as disconnected at once", () => {
    window.dispatchEvent(new Event('offline'));
    expect(reports.at(-1)).toEqual({ isConnected: false, type: 'none' });
  });

  it("passes the monitor's own reports on, and stops listening when asked", () => {
    // The last registered call belongs to this test's own subscription.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    listener?.({ isConnected: null, type: 'unknown' } as never);
    expect(reports.at(-1)).toEqual({ isConnected: null, type: 'unknown' });
    // afterEach calls stop again, so stopping twice must work.
    stop();
    const count = reports.length;
    window.dispatchEvent(new Event('offline'));
    expect(reports).toHaveLength(count);
  });
});
