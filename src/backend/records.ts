/**
 * Turning backend answers into typed records, once, where they enter the app.
 *
 * Every answer is untrusted. A converter is lenient on input and strict on
 * output: a text field becomes text whatever arrived (a number becomes its
 * digits, anything else the empty text), list items that are not records are
 * skipped, and the fields the app does not read are kept as they came, since
 * records are stored with the backend's field names unchanged.
 */

/** A record of backend fields, as it arrived. */
export type RawRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is RawRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field of an untrusted record: text as it is, a finite number as its digits, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text field that may be absent: like `textOf`, but nothing (not the empty text) when nothing usable came. */
export function optionalTextOf(value: unknown): string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? textOf(value) : undefined;
}

/** The records of an untrusted list, each converted; anything but a list gives none, items that are not records are skipped. */
export function recordsOf<T>(value: unknown, convert: (raw: RawRecord) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(convert) : [];
}

/** A record with the given fields as text, every other field kept as it came. */
export type TextRecord<F extends string> = { [K in F]: string };

/**
 * The record with `fields` normalised to text (absent ones become the empty
 * text) and the other fields kept; anything but a record gives the defaults.
 */
export function withTextFields<F extends string>(raw: unknown, fields: readonly F[]): TextRecord<F> {
  const source = isRecord(raw) ? raw : {};
  const record: RawRecord = { ...source };
  for (const field of fields) record[field] = textOf(source[field]);
  return record as TextRecord<F>;
}
