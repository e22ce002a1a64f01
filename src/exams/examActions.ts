/*
 * Builds the plain action objects that the exam thunks dispatch at each stage of a load or
 * submission; the exam reducer matches them by type and stores their payloads as flags and
 * records.
 */
import { action, EXAM } from './examSlice';
import type { ExamData, ExamInfo, ExamResult } from './records';

/** The actions of the exam operations; screens dispatch the operations, not these. */
export const infoPending = (pending: boolean) => action(EXAM.INFO_PENDING, pending);
export const infoSuccess = (info: ExamInfo) => action(EXAM.INFO_SUCCESS, info);
/**
 * The payload has to be true, because the reducer stores Boolean(a.state) as the flag.
 */
export const infoError = () => action(EXAM.INFO_ERROR, true);
export const startSuccess = () => ({ type: EXAM.START_SUCCESS });
export const dataPending = (pending: boolean) => action(EXAM.DATA_PENDING, pending);
export const dataSuccess = (data: ExamData) => action(EXAM.DATA_SUCCESS, data);
export const dataError = () => action(EXAM.DATA_ERROR, true);
export const submitPending = (pending: boolean) => action(EXAM.SUBMIT_PENDING, pending);
export const submitError = () => action(EXAM.SUBMIT_ERROR, true);
export const resultPending = (pending: boolean) => action(EXAM.RESULT_PENDING, pending);
export const resultSuccess = (result: ExamResult) => action(EXAM.RESULT_SUCCESS, result);
/**
 * Carries no payload: the reducer sets this flag itself.
 */
export const resultError = () => ({ type: EXAM.RESULT_ERROR });
