/** The app's own key of the chat's waiting messages (never with the session token). */
export const OUTBOX_STORE_KEY = '@lumora_chat_outbox';
/** The app's own key of what was typed and not sent, per conversation. */
export const DRAFTS_STORE_KEY = '@lumora_chat_drafts';
