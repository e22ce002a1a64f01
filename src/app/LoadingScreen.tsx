import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useAppDispatch } from '../shared/hooks';
import { LoadingLook } from './LoadingLook';
import { enterMain } from './navigation/appLinking';
import type { RootScreenProps } from './navigation/types';
import { nextTask } from './nextTask';
import { SCREENS } from '../shared/screens';
import { startAtOpeningScreen } from './start';

/**
 * Runs the start-up sequence each time it is entered (also when it is entered
 * again while its previous showing is still sliding away), then leaves for
 * "Main" (on the screen the opening address names) or "OfflineScreen".
 */
export function LoadingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootScreenProps<typeof SCREENS.LOADING>['navigation']>();
  // The navigation object may change while the sequence runs; the latest one takes us on.
  const navigationRef = useRef(navigation);

  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      let entered = true;
      void dispatch(startAtOpeningScreen()).then(async (destination) => {
        if (!entered) return;
        if (destination === SCREENS.OFFLINE) {
          navigationRef.current.navigate(SCREENS.OFFLINE);
          return;
        }
        // Onto the screen of the address the app was opened at, once the sequence is over. Reading the address
        // and drawing the home each get a task of their own, so neither holds up the page for long.
        await nextTask();
        const action = await dispatch(enterMain());
        await nextTask();
        if (entered) navigationRef.current.dispatch(action);
      });
      return () => {
        entered = false;
      };
    }, [dispatch]),
  );

  return <LoadingLook />;
}
