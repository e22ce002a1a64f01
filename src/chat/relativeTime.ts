import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** The time since a moment in Brazilian Portuguese words, without "há" or "em" ("2 horas"); empty when unreadable. */
export function timeSince(moment: string): string {
  if (!moment) return '';
  const date = dayjs(moment);
  return date.isValid() ? date.locale('pt-br').fromNow(true) : '';
}
