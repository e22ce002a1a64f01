/** Shortening rules of the chat's rows and header. */

export function shortName(name: string): string {
  return name.length > 15 ? `${name.slice(0, 15)}...` : name;
}

export function shortMessage(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}...` : text;
}

/** The text a message shows: received and history texts travel percent-encoded, own typed ones do not. */
export { decodeChatText } from './records';
