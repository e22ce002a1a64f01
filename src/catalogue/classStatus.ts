import { CLASS_IS_WATCHED_NUMBER } from '../config/constants';
import type { ColorKey } from '../ui/theme';
import { CLASS_STATUS, type ClassIcon, type ClassStatusName, type ClassStatusRow } from './classStatusTable';

export { CLASS_STATUS, type ClassStatusName } from './classStatusTable';

const STATUS_ROWS = Object.values(CLASS_STATUS.classStatus);

/** The status row of a class's `aula_liberada` ("0" to "6"), or undefined outside the table. */
function statusOf(currentClassStatus: unknown): ClassStatusRow | undefined {
  if (currentClassStatus === null || currentClassStatus === undefined || currentClassStatus === '') return undefined;
  const n = Number(currentClassStatus);
  return STATUS_ROWS.find((row) => row.number === n);
}

export const isStatus = (currentClassStatus: unknown, ...names: ClassStatusName[]): boolean => {
  const row = statusOf(currentClassStatus);
  return !!row && names.includes(row.name);
};

const ALWAYS_ERROR: ClassStatusName[] = ['notSubscriber', 'notAuth', 'notPaid', 'blocked', 'pendingExam'];

/** The colour of a class's status text and progress strip. */
export function returnClassColor(currentClassWatch: unknown, currentClassStatus: unknown): ColorKey | undefined {
  // Tested before the watch code, so a class with watch code 2 and status 2 is 'error', not
  // 'success'.
  if (isStatus(currentClassStatus, ...ALWAYS_ERROR)) return CLASS_STATUS.classWatch[3].color;
  if (currentClassWatch === null || currentClassWatch === undefined || currentClassWatch === '') return undefined;
  return CLASS_STATUS.classWatch[Number(currentClassWatch)]?.color;
}

export interface ClassOptions {
  iconButton: ClassIcon | undefined;
  classText: string | undefined;
}

/** The icon and text of a class card; a watched class reads "Aula concluída" whatever its status. */
export function returnOptionsByStatus(
  currentClassWatch: unknown,
  currentClassStatus: unknown,
  pendingExamText?: string,
): ClassOptions {
  const row = statusOf(currentClassStatus);
  let options: ClassOptions = {
    iconButton: row?.icon,
    classText: row ? (row.name === 'pendingExam' ? (pendingExamText ?? '') : row.text) : undefined,
  };
  // Runs last so that it overrides the row, even when the status is unknown and row is undefined.
  if (Number(currentClassWatch) === CLASS_IS_WATCHED_NUMBER) {
    options = { iconButton: 'replay', classText: 'Aula concluída' };
  }
  return options;
}
