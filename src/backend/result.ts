/**
 * The request layer's result: the payload, nothing (`undefined`, a success
 * status other than the expected one) or an error value. Error values are
 * handed back, never raised.
 */
export class BackendError extends Error {
  /** The HTTP status when the backend answered with a failure status. Named so it never reads as a backend field. */
  readonly httpStatus?: number;

  constructor(message: string, httpStatus?: number) {
    super(message);
    this.name = 'BackendError';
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
export function toBackendError(failure: unknown): BackendError {
  if (failure instanceof BackendError) return failure;
  if (failure instanceof Error) return new BackendError(failure.message || failure.name);
  return new BackendError(String(failure));
}

/** A record of backend fields (the backend's own names, kept as they arrive). */
export type BackendRecord = { [field: string]: unknown };
