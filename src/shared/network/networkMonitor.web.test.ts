/*
 * Checks the web's link reports by faking what they are read from, the browser's online flag and
 * its connection object. The first block sets both and compares a single reading; the second
 * subscribes before each test and gathers the reports in a shared array. Both fakes on the
 * navigator are undone after each test.
 */
import { currentNetwork, readNetwork, subscribeToNetwork } from './networkMonitor';
import type { NetworkReport } from './networkReport';

type Link = EventTarget & { type?: string };

function setOnline(online: boolean) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

function setConnection(link: Link | undefined) {
  // Configurable, so that a later call can define the property again with another value instead of
  // throwing.
  Object.defineProperty(navigator, 'connection', { configurable: true, value: link });
}

afterEach(() => {
  jest.restoreAllMocks();
  setConnection(undefined);
});

describe("the browser's link state", () => {
  it.each<[string, boolean, string | undefined | null, NetworkReport]>([
    ['online, no connection object', true, null, { isConnected: true, type: 'other' }],
    ['offline, no connection object', false, null, { isConnected: false, type: 'none' }],
    ['online, a connection of no kind', true, undefined, { isConnected: true, type: 'other' }],
    ['offline, a connection of no kind', false, undefined, { isConnected: false, type: 'unknown' }],
    ['a wireless connection', true, 'wifi', { isConnected: true, type: 'wifi' }],
    ['a mobile connection', true, 'cellular', { isConnected: true, type: 'cellular' }],
    ['a mixed connection', true, 'mixed', { isConnected: true, type: 'other' }],
    ['a connection of kind none', true, 'none', { isConnected: false, type: 'none' }],
  ])('%s', async (_, online, kind, report) => {
    setOnline(online);
    // Null leaves the browser with no connection object, while undefined gives it one whose type
    // is unset: when offline, the first reads as 'none' and the second as 'unknown'.
    if (kind !== null) setConnection(Object.assign(new EventTarget(), { type: kind }));
    expect(currentNetwork()).toEqual(report);
    await expect(readNetwork()).resolves.toEqual(report);
  });
});

describe("the web's network reports", () => {
  const reports: NetworkReport[] = [];
  let stop: () => void = () => undefined;
  const link: Link = new EventTarget();

  beforeEach(() => {
    // Emptied in place, as the listener pushes to this same array. The connection is set before
    // subscribing, which looks it up once and reports immediately.
    reports.length = 0;
    setConnection(link);
    stop = subscribeToNetwork((report) => reports.push(report));
  });
  afterEach(() => stop());

  it('starts with the current report', () => {
    expect(reports).toEqual([{ isConnected: true, type: 'other' }]);
  });

  it("takes the browser's online event as connected, whatever the link state still says", () => {
    // The link has no type yet, so with the flag false it reads as 'unknown'; the event overrides
    // only isConnected.
    setOnline(false);
    window.dispatchEvent(new Event('online'));
    expect(reports.at(-1)).toEqual({ isConnected: true, type: 'unknown' });
  });

  it("takes the browser's offline event as disconnected at once", () => {
    window.dispatchEvent(new Event('offline'));
    expect(reports.at(-1)).toEqual({ isConnected: false, type: 'none' });
  });

  it('reports each change of the connection, and stops listening when asked', () => {
    // The block's tests share this link and the type stays on it, so a test added below would
    // start from 'wifi'.
    link.type = 'wifi';
    link.dispatchEvent(new Event('change'));
    expect(reports.at(-1)).toEqual({ isConnected: true, type: 'wifi' });
    stop();
    const count = reports.length;
    window.dispatchEvent(new Event('offline'));
    link.dispatchEvent(new Event('change'));
    expect(reports).toHaveLength(count);
  });
});
