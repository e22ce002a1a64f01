import { log } from './logger';
import type { BackendRecord } from './result';

export { createExternalLink, signedLink } from './links';
// The e-mail and password rules (emailSchema, passwordSchema) live in ./validation and are imported
// from there: re-exported here, the schema library would join the first screen's JavaScript.

/** A module of a course's class list. */
export interface Section<C = BackendRecord> {
  title: string;
  data: C[];
}

/**
 * Groups records by the text of a field. Whole-number keys (course ids) come
 * first in rising order, the others in order of first appearance.
 */
export function groupBy<T extends object>(list: readonly T[], field: keyof T & string): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of list ?? []) {
    const key = String((item as Record<string, unknown>)[field]);
    if (!Object.prototype.hasOwnProperty.call(groups, key)) {
      // defineProperty: a key such as "__proto__" stays an ordinary group.
      Object.defineProperty(groups, key, { value: [], enumerable: true, writable: true, configurable: true });
    }
    groups[key].push(item);
  }
  return groups;
}

function titleOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * Joins the backend's lists of classes and cuts them into one section per
 * module (`nome_modulo`), in order of first appearance. Gives nothing (after
 * a log line) when the argument is not a list.
 */
export function groupByModule<C extends BackendRecord = BackendRecord>(lists: unknown): Section<C>[] | undefined {
  if (!Array.isArray(lists)) {
    log.error('[groupByModule]: Can not perform with undefined', lists);
    return undefined;
  }
  const classes = ([] as unknown[])
    .concat(...lists)
    .filter((item): item is C => typeof item === 'object' && item !== null && !Array.isArray(item));
  const sections = new Map<unknown, Section<C>>();
  for (const item of classes) {
    const module = item.nome_modulo;
    let section = sections.get(module);
    if (!section) {
      section = { title: titleOf(module), data: [] };
      sections.set(module, section);
    }
    section.data.push(item);
  }
  return [...sections.values()];
}

/**
 * The classes that follow a class: its module from the class after it, then
 * every later module whole. Empty when no module starts with `moduleId`.
 */
export function getNextClasses<C extends BackendRecord>(
  sections: readonly Section<C>[],
  { moduleId, classId }: { moduleId: unknown; classId: unknown },
): Section<C>[] {
  const list = Array.isArray(sections) ? sections : [];
  const start = list.findIndex((section) => section?.data?.[0]?.id_modulo === moduleId);
  if (start < 0) return [];
  return list.slice(start).map((section) => {
    const data = Array.isArray(section.data) ? section.data : [];
    const at = data.findIndex((item: C) => item?.id_aula === classId);
    return at < 0 ? section : { title: section.title, data: data.slice(at + 1) };
  });
}

/** Groups of four digits, at most sixteen; text with fewer than four digits comes back unchanged. */
export function formatCreditCard(text: string): string {
  const input = typeof text === 'string' ? text : String(text ?? '');
  const digits = input.replace(/\s/g, '').replace(/\D/g, '');
  if (digits.length < 4) return input;
  return (digits.slice(0, 16).match(/\d{1,4}/g) ?? []).join(' ');
}

/** Percent-decodes what can be decoded; broken sequences (a lone "%") stay as they are. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The text of percent-encoded HTML: decoded, without tags and named entities. */
export function stripeHtml(text: string): string {
  const input = typeof text === 'string' ? text : String(text ?? '');
  return safeDecode(input)
    .replace(/<[^>]+>/g, '')
    .replace(/&[a-z]*;/g, '');
}
