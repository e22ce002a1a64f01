import { safeDecode } from '../backend/helpers';

/** A class note as the backend hands it over: HTML percent-encoded twice. */
export function decodeNote(value: unknown): string {
  if (typeof value !== 'string') return '';
  return safeDecode(safeDecode(value));
}

/** The note's words: decoded, without tags or entities, each block on a line of its own. Never fails. */
export function noteText(value: unknown): string {
  const html = safeDecode(typeof value === 'string' ? value : '').replace(/<(?:ul|ol)\b[^>]*>/gi, '<br>');
  return plainNote(html)
    .replace(/\n{2,}/g, '\n')
    .replace(/^\n+/, '');
}

const PREVIEW_LIMIT = 200;
const PREVIEW_KEPT = 197;

/** The list's preview: whole up to 200 characters, else the first 197 and "...". */
export function notePreview(text: string): string {
  const chars = Array.from(text);
  return chars.length > PREVIEW_LIMIT ? `${chars.slice(0, PREVIEW_KEPT).join('')}...` : text;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The editor's starting content. A note typed in the plain box has no markup:
 * its lines become paragraphs, and its "<" signs stay text.
 */
export function editorContent(note: string): string {
  if (/<\/?[a-z][^>]*>/i.test(note)) return note;
  if (!note.trim()) return '';
  return note
    .split(/\r?\n/)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}

/**
 * A stored note reduced to its words for the plain box: tags and entities
 * removed. It is already decoded, so a "%" the student typed stays a "%".
 */
export function plainNote(value: unknown): string {
  if (typeof value !== 'string') return '';
  // Paragraphs, line breaks and list items end a line, so words of two paragraphs do not run together.
  if (!/<[a-z/][^>]*>/i.test(value)) return value.replace(/&[a-z]*;/g, '');
  return value
    .replace(/<br\s*\/?>|<\/(?:p|li|h[1-6]|div|blockquote)>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&[a-z]*;/g, '')
    .replace(/\n+$/, '');
}
