import { getCourseDataBySlug, getCourseInfos, loadClassData } from '../catalogue';
import type { AppThunk } from '../shared/store';
import { clearHandedClass, setLastOpenedClass, setPlayerClass } from '../classes';
import type { LastOpenedClass } from '../classes';

/** The latest load of each screen: an answer of an earlier one (before a sign-in) is dropped. */
const latest = new Map<string, number>();
let loads = 0;

/**
 * The one way a player screen (`opener`) gets its class, by the address's
 * identifiers. A class a tap has just handed over (it went through the gates)
 * is taken as it is; one this screen already drew stays; otherwise the course
 * and its classes load first (the next classes and the list item come from
 * them), then the class through every gate.
 */
export function openClassScreen({
  slug,
  classId,
  opener,
}: {
  slug: string;
  classId: string;
  opener: string;
}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { playerClasses, handedClass } = getState().classes;
    const known = playerClasses[opener];
    if (known?.classId === classId && known.status === 'ready') return;
    if (handedClass?.data.id_aula === classId) {
      dispatch(clearHandedClass());
      dispatch(setPlayerClass(opener, { classId, status: 'ready', ...handedClass }));
      return;
    }
    loads += 1;
    const mine = loads;
    latest.set(opener, mine);
    dispatch(setPlayerClass(opener, { classId, status: 'loading', data: null, item: null }));
    await dispatch(getCourseDataBySlug(slug));
    const courseId = getState().course.courseData.id_do_curso;
    if (courseId) await dispatch(getCourseInfos(courseId));
    const record = await dispatch(loadClassData(classId));
    if (latest.get(opener) !== mine || !(opener in getState().classes.playerClasses)) return;
    latest.delete(opener);
    if (!record) {
      dispatch(setPlayerClass(opener, { classId, status: 'failed', data: null, item: null }));
      return;
    }
    const item =
      getState()
        .course.courseClasses.flatMap((s) => s.data)
        .find((c) => c.id_aula === record.id_aula) ?? null;
    dispatch(setPlayerClass(opener, { classId, status: 'ready', data: record, item }));
  };
}

/** The screen is gone: its class is no longer kept. */
export const closeClassScreen = (opener: string) => setPlayerClass(opener, null);

/** The position this device saved last, kept with the class on show for the watch-here dialog. */
export function rememberSavedPosition(classId: string, position: number): AppThunk<void> {
  return (dispatch, getState) => {
    const last = getState().classes.lastOpenedClass as Partial<LastOpenedClass>;
    if (last.id === classId && last.data) {
      dispatch(setLastOpenedClass({ id: last.id, data: last.data, item: last.item ?? null, savedPosition: position }));
    }
  };
}
