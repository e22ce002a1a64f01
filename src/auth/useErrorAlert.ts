import { useEffect, useRef } from 'react';
import { showAlert } from '../ui/dialogs';
import type { ErrorMessage } from './authSlice';

const RETRY_BUTTON = 'Tentar novamente';

/**
 * Shows an alert for every new error record while the error flag is set.
 * Records are compared by identity, so two failures with the same texts give
 * two alerts; a record already present when the dialog mounts is not shown again.
 */
export function useErrorAlert(flag: boolean, record: ErrorMessage | false | undefined): void {
  const shown = useRef(record);
  useEffect(() => {
    if (!flag || !record || shown.current === record) return;
    shown.current = record;
    showAlert(record.title, record.text, [{ text: RETRY_BUTTON }], { cancelable: true });
  }, [flag, record]);
}
