// The home's modules import from the files themselves: an index that lazily loaded screens also use
// keeps every export they use in the first screen's JavaScript.
/**
 * The backend client: the request function, the stored session, every
 * backend operation and the helpers the screens share.
 *
 *   const answer = outcomeOf(await HTTP.USER.VERIFY_SESSION(), isRecord);
 *   if (answer.ok) ... answer.value ... else ... answer.kind (offline, timeout, server-error, refused, answer)
 *
 * Only thunks call the operations; each answer becomes a typed record in the
 * thunk that receives it (records.ts; README.md says how an operation adds
 * its converter).
 *
 * The e-mail and password rules are imported from './validation' directly,
 * which keeps the schema library out of the first screen's JavaScript.
 */

export * from './operations';
export { STORAGE, USER_PHOTO_STORE_KEY } from './storage';
export { configureHttp, getTokenApp } from './http';
export { isBackendError, isPayload } from './result';
export { log } from './logger';

export { createExternalLink, signedLink, groupBy, getNextClasses } from './helpers';
