/** Where the backend's operations live, as the app's configuration names them. */
export const GET_BASE = '/api/API.dll/datasnap/rest/Transfer/';
export const POST_BASE = '/api/API.dll/';
export const CHAT_PATH = '/chat';
/** Test control interface: loopback only, a path the app never uses. */
export const CONTROL_BASE = '/__sandbox/';
