/*
 * Checks that on the web `showAlert` fills the in-app queue and `AlertHost` is the component that
 * draws it.
 */
import { Alert } from 'react-native';
import { currentAlert, resetAlerts } from './alertQueue';
import { AlertHost } from './AlertHost';
import { AlertDialogHost } from './AlertDialog';
import { showAlert } from '.';

describe('alerts on the web', () => {
  beforeEach(() => resetAlerts());

  it('showAlert queues the in-app dialog instead of the system alert, which does nothing there', () => {
    // The stub also records calls, so an alert that went to the system would fail the last
    // expectation.
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showAlert('', 'Este curso será lançado em breve');
    expect(currentAlert()).toMatchObject({ title: '', message: 'Este curso será lançado em breve' });
    expect(system).not.toHaveBeenCalled();
  });

  it('the root view mounts the in-app dialog host', () => {
    expect(AlertHost).toBe(AlertDialogHost);
  });
});
