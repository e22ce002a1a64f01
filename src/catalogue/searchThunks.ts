import { HTTP } from '../backend';
import { outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { showBanner } from '../ui/dialogs';
import { firstWord, isRecord, recordsOf, toCourseRecord, toSearchResult, type CourseRef } from './records';
import { courseDataSuccess } from './courseSlice';
import { searchError, searchLoading, setResult } from './searchSlice';

const MIN_QUERY_LENGTH = 3;
const OPEN_COURSE_FAILED = 'Ocorreu um erro. Tente novamente!';

/** Searches the text in the bar; fewer than 3 characters (blanks count) sends nothing. */
export function submitSearch(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { query } = getState().search;
    if (query.length < MIN_QUERY_LENGTH) return;
    dispatch(searchLoading(true));
    const answer = outcomeOf(await HTTP.COURSE.SEARCH(query));
    if (answer.ok) dispatch(setResult(recordsOf(answer.value, toSearchResult)));
    else dispatch(searchError(true));
  };
}

/**
 * The record of a course found by the search, kept for its page (which opens
 * by the slug and draws its header from it); its header, or null (after a
 * banner) when it failed.
 */
export function courseRefBySlug(slug: string): AppThunk<Promise<CourseRef | null>> {
  return async (dispatch) => {
    const answer = outcomeOf(await HTTP.COURSE.INFO_BY_SLUG(slug), isRecord);
    if (!answer.ok) {
      showBanner({ type: 'danger', message: OPEN_COURSE_FAILED });
      return null;
    }
    const course = toCourseRecord(answer.value);
    dispatch(courseDataSuccess(course));
    return {
      id: course.id_do_curso,
      name: course.nome_do_curso,
      image: course.url_capa,
      hours: firstWord(course.horas_aula),
      classes: course.qdade_aulas,
      slug,
    };
  };
}
