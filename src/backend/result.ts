/**
 * The request layer's result: the payload, nothing (`undefined`, a success
 * status other than the expected one) or an error value. Error values are
 * handed back, never raised. Each error value says what kind of failure it
 * was, so every caller reads one typed outcome (`outcomeOf`).
 */

/**
 * - `offline`: the request never reached the backend (no connection, a dropped connection);
 * - `timeout`: no answer within the request's time-out;
 * - `server-error`: the backend answered with a failure status;
 * - `refused`: the backend turned down the session the request carried (401 or 403), or the session
 *   check says the session is no longer valid;
 * - `answer`: an answer the app cannot read (not JSON, empty, not the shape the operation gives).
 * Only `refused` ends the session; the others are transient.
 */
export type FailureKind = 'offline' | 'timeout' | 'server-error' | 'refused' | 'answer';

export class BackendError extends Error {
  /** The HTTP status when the backend answered with a failure status. Named so it never reads as a backend field. */
  readonly httpStatus?: number;
  readonly kind: FailureKind;

  constructor(message: string, kind: FailureKind = 'answer', httpStatus?: number) {
    super(message);
    this.name = 'BackendError';
    this.kind = kind;
    if (httpStatus !== undefined) this.httpStatus = httpStatus;
  }
}

export type HttpResult<T> = T | undefined | BackendError;

export function isBackendError(value: unknown): value is BackendError {
  return value instanceof BackendError;
}

/** True for an answer: neither nothing nor an error value. */
export function isPayload<T>(value: HttpResult<T>): value is T {
  return value !== undefined && !isBackendError(value);
}

/** Turns anything thrown into an error value. */
export function toBackendError(failure: unknown, kind: FailureKind = 'answer'): BackendError {
  if (failure instanceof BackendError) return failure;
  if (failure instanceof Error) return new BackendError(failure.message || failure.name, kind);
  return new BackendError(String(failure), kind);
}

/** An operation's answer as one typed outcome: its value, or the kind of failure. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; kind: FailureKind };

/**
 * The outcome of a result. Nothing (a success status other than the expected
 * one), and a payload that `accept` turns down, count as an answer the app
 * cannot read.
 */
export function outcomeOf<T, U extends T>(result: HttpResult<T>, accept: (value: T) => value is U): Outcome<U>;
export function outcomeOf<T>(result: HttpResult<T>, accept?: (value: T) => boolean): Outcome<T>;
export function outcomeOf<T>(result: HttpResult<T>, accept: (value: T) => boolean = () => true): Outcome<T> {
  if (isBackendError(result)) return { ok: false, kind: result.kind };
  if (result === undefined || !accept(result)) return { ok: false, kind: 'answer' };
  return { ok: true, value: result };
}

/** A list answer's own guard, for `outcomeOf(answer, isList)`; a typed list keeps its item type. */
export function isList<T>(value: T): value is (unknown extends T ? unknown[] : Extract<T, readonly unknown[]>) & T {
  return Array.isArray(value);
}

/** True for the kinds that say nothing about the session: the same request may work in a moment. */
export const isTransient = (kind: FailureKind): boolean => kind !== 'refused';

/** A record of backend fields (the backend's own names, kept as they arrive). */
export type BackendRecord = { [field: string]: unknown };
