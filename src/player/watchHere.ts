import type { ClassListItem } from '../classes';
import type { ClassRecord } from '../classes';
import type { LastOpenedClass } from '../classes';

/**
 * The class to reopen on this device: its record resumes at the last position
 * saved in this run when that is later than the position the record gave, so
 * taking playback back loses nothing.
 */
export function reopenedClass(
  last: Partial<LastOpenedClass>,
): { classData: ClassRecord; classItem?: ClassListItem } | null {
  if (!last.data) return null;
  const saved = last.savedPosition ?? 0;
  const given = Number(last.data.currenttime) || 0;
  const classData = saved > given ? { ...last.data, currenttime: String(saved) } : last.data;
  return { classData, classItem: last.item ?? undefined };
}
