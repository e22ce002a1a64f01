import { PAGE_REQUEST_GLOBAL } from './pageRequest';

/** The part of a fetch answer the request layer reads. */
interface Answer {
  status: number;
  text(): Promise<string>;
}

interface PageRequest {
  url: string;
  answer: Promise<Answer>;
}

function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { url, answer } = value as Record<string, unknown>;
  return typeof url === 'string' && typeof (answer as { then?: unknown } | null)?.then === 'function';
}

/**
 * The status and text of the answer the page asked for before the app ran,
 * for a reader that only looks (the first screen's pictures), without taking
 * it from the request function: the answer is read once, and what the request
 * function adopts later is that same reading.
 */
export function shareEarlyAnswer(): Promise<{ status: number; text: string }> | undefined {
  if (typeof window === 'undefined') return undefined;
  const holder = window as unknown as Record<string, unknown>;
  const pending = holder[PAGE_REQUEST_GLOBAL];
  if (!isPageRequest(pending)) return undefined;
  const read = pending.answer.then(async (answer) => ({ status: answer.status, text: await answer.text() }));
  // A failed reading fails the adopted answer too, and the request function then asks again.
  read.catch(() => undefined);
  const shared: PageRequest = {
    url: pending.url,
    answer: read.then(({ status, text }) => ({ status, text: async () => text })),
  };
  shared.answer.catch(() => undefined);
  holder[PAGE_REQUEST_GLOBAL] = shared;
  return read;
}

/**
 * The answer the page asked for before the app ran, when `url` is exactly
 * what it asked. The first GET takes it away whatever its address, so it is
 * used once and never outlives the start.
 */
export function takeEarlyAnswer(url: string): Promise<Answer> | undefined {
  if (typeof window === 'undefined') return undefined;
  const holder = window as unknown as Record<string, unknown>;
  const pending = holder[PAGE_REQUEST_GLOBAL];
  if (pending === undefined) return undefined;
  delete holder[PAGE_REQUEST_GLOBAL];
  return isPageRequest(pending) && pending.url === url ? pending.answer : undefined;
}
