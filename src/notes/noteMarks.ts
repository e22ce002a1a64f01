/**
 * Moments of the video written in a note as "[mm:ss]" or "[h:mm:ss]". They
 * stay plain text in the note, so the learning site shows them as written.
 */

/** "[00:12]", "[12:05]", "[1:02:03]"; minutes and seconds below 60. */
const MARK = /\[(?:(\d{1,2}):)?([0-5]\d):([0-5]\d)\]/g;

export interface NoteMark {
  /** The mark as written, with its brackets. */
  text: string;
  seconds: number;
}

/** A position as a mark: "[mm:ss]" below an hour, "[h:mm:ss]" from an hour on. */
export function formatMark(position: number): string {
  const total = Number.isFinite(position) && position > 0 ? Math.floor(position) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `[${h}:${two(m)}:${two(s)}]` : `[${two(m)}:${two(s)}]`;
}

/** The mark without its brackets, as a link shows it. */
export const markTime = (mark: NoteMark): string => mark.text.slice(1, -1);

/** Every mark of a note's text, each moment once, in the order they first appear. */
export function marksOf(text: string): NoteMark[] {
  if (typeof text !== 'string' || !text.includes('[')) return [];
  const seen = new Set<number>();
  const marks: NoteMark[] = [];
  for (const match of text.matchAll(MARK)) {
    const seconds = Number(match[1] ?? 0) * 3600 + Number(match[2]) * 60 + Number(match[3]);
    if (seen.has(seconds)) continue;
    seen.add(seconds);
    marks.push({ text: match[0], seconds });
  }
  return marks;
}

/** The text with `insert` put in place of the selection [start, end), and where the cursor goes after it. */
export function insertAt(text: string, insert: string, start: number, end = start): { text: string; cursor: number } {
  const from = Math.max(0, Math.min(start, text.length));
  const to = Math.max(from, Math.min(end, text.length));
  return { text: text.slice(0, from) + insert + text.slice(to), cursor: from + insert.length };
}
