import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';

/** How the message list writes its days, times and links, in Brazilian Portuguese. */

/** The day separator: "Hoje", "Ontem", "31 de dezembro", the year only for another year. */
export function dayLabel(date: Date | number | string, now: Date = new Date()): string {
  const day = dayjs(date).locale('pt-br').startOf('day');
  if (!day.isValid()) return '';
  const today = dayjs(now).startOf('day');
  if (day.isSame(today, 'day')) return 'Hoje';
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Ontem';
  return day.format(day.isSame(today, 'year') ? 'D [de] MMMM' : 'D [de] MMMM [de] YYYY');
}

/** A message's time, on the 24-hour clock: "14:05". */
export const TIME_FORMAT = 'HH:mm';

export interface LinkMatcher {
  type: 'url' | 'email' | 'phone';
  pattern: RegExp;
}

/**
 * Only what is written as an address becomes a link: a web address with its scheme or
 * "www.", an e-mail address, and a phone number in a written form ("(11) 98765-4321",
 * "+55 11 98765-4321", "0800 123 4567"). Plain numbers ("ligue 811") stay text.
 */
const LINK_MATCHERS: LinkMatcher[] = [
  {
    type: 'url',
    pattern: /\b(?:https?:\/\/|www\.)[^\s<>"]*[^\s<>".,;:!?)\]}'"]/gi,
  },
  {
    type: 'email',
    pattern: /(?<![\w.+-])[a-z0-9][\w.+-]*@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}\b/gi,
  },
  {
    type: 'phone',
    pattern:
      /(?<![\w+])(?:\+55[\s.-]?)?(?:\(\d{2}\)[\s.-]?|\d{2}[\s.-])?(?:9[\s.]?)?\d{4}[\s.-]\d{4}(?![\w-])|(?<!\w)0[38]00[\s.-]?\d{3}[\s.-]?\d{4}(?!\w)/g,
  },
];

/** The links a text holds, as the list draws them. */
export function linksIn(text: string): { type: LinkMatcher['type']; text: string }[] {
  return textParts(text).flatMap((part) => (part.link ? [{ type: part.link, text: part.text }] : []));
}

/** A text cut into its plain runs and its links, in order, as a message draws it. */
export function textParts(text: string): { text: string; link?: LinkMatcher['type'] }[] {
  const links: { type: LinkMatcher['type']; text: string; index: number }[] = [];
  for (const matcher of LINK_MATCHERS) {
    for (const match of text.matchAll(matcher.pattern)) {
      const index = match.index ?? 0;
      const overlaps = links.some((f) => index < f.index + f.text.length && f.index < index + match[0].length);
      if (!overlaps) links.push({ type: matcher.type, text: match[0], index });
    }
  }
  links.sort((a, b) => a.index - b.index);
  const parts: { text: string; link?: LinkMatcher['type'] }[] = [];
  let at = 0;
  for (const link of links) {
    if (link.index > at) parts.push({ text: text.slice(at, link.index) });
    parts.push({ text: link.text, link: link.type });
    at = link.index + link.text.length;
  }
  if (at < text.length || parts.length === 0) parts.push({ text: text.slice(at) });
  return parts;
}
