/** Texts built from numbers, as Brazilian Portuguese writes them. */

/** A count with its word in the singular for exactly one ("1 minuto", "2 minutos", "0 minutos"). */
export function countText(count: number | string, singular: string, plural: string): string {
  const n = typeof count === 'number' ? count : Number(String(count).trim().replace(',', '.'));
  return `${count} ${Math.abs(n) === 1 ? singular : plural}`;
}

/** A number with at most one decimal, written with a decimal comma ("4,3", "10"). */
export function decimalText(value: number): string {
  return String(Math.round(value * 10) / 10).replace('.', ',');
}

/**
 * A text that another block of text follows inside the same control, ending in a space: the control's text then
 * reads as separate words ("curso Aula", not "cursoAula"), as its label does. A space at a line's end does not show.
 */
export function endsWord(text: string): string {
  return `${text} `;
}
