// The home's modules import from the files themselves: an index that lazily loaded screens also use
// keeps every export they use in the first screen's JavaScript.
/**
 * The backend client: the request function, the stored session, every
 * backend operation and the helpers the screens share.
 *
 *   const answer = await HTTP.USER.VERIFY_SESSION();
 *   if (isPayload(answer)) ... else if (isBackendError(answer)) ... else (nothing)
 *
 * Only thunks call the operations; each answer becomes a typed record in the
 * thunk that receives it (records.ts; README.md says how an operation adds
 * its converter).
 *
 * The e-mail and password rules are imported from './validation' directly,
 * which keeps the schema library out of the first screen's JavaScript.
 */
import { HTTP } from './operations';
import { STORAGE } from './storage';

export * from './operations';
export { STORAGE, USER_STORE_KEY, USER_PHOTO_STORE_KEY, type SessionRecord, type StoredUser } from './storage';
export {
  http,
  configureHttp,
  getTokenApp,
  getTokenPrefix,
  pathSegment,
  RESPONSE_STATUS,
  DEFAULT_TIMEOUT_MS,
  MISSING_PATH_MESSAGE,
  type FetchAnswer,
  type FetchInit,
  type FetchLike,
  type HttpMethod,
  type HttpOptions,
  type HttpSettings,
} from './http';
export { BackendError, isBackendError, isPayload, type BackendRecord, type HttpResult } from './result';
export { log, redact, redactText, REDACTED, type Logger } from './logger';
export {
  isRecord,
  optionalTextOf,
  recordsOf,
  textOf,
  withTextFields,
  type RawRecord,
  type TextRecord,
} from './records';
export {
  createExternalLink,
  signedLink,
  groupBy,
  groupByModule,
  getNextClasses,
  formatCreditCard,
  stripeHtml,
  isKeyboardVisible,
  type Section,
  type SignedLinkTarget,
} from './helpers';

/** The service registry: the backend operations and the persistent storage. */
export const SERVICES = { HTTP, STORAGE };
