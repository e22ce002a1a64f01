import { openSubscribeModal, SUBSCRIBER_STATUS } from '../auth';
import type { AppThunk } from '../shared/store';
import { setExamModal } from './examSlice';

/** An exam card's press in a class list: the exam dialog for a subscriber, the subscription dialog for anyone else. */
export function openExam(examKey: string): AppThunk<void> {
  return (dispatch, getState) => {
    if (getState().user.status === SUBSCRIBER_STATUS) dispatch(setExamModal({ modal: true, examKey }));
    else dispatch(openSubscribeModal());
  };
}
