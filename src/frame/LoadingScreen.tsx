import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useAppDispatch } from './hooks';
import { LoadingLook } from './LoadingLook';
import { startUp } from './startup';

/**
 * Runs the start-up sequence each time it is entered (also when it is entered
 * again while its previous showing is still sliding away), then leaves for
 * "Main" or "OfflineScreen".
 */
export function LoadingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The navigation object may change while the sequence runs; the latest one takes us on.
  const navigationRef = useRef(navigation);

  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      let entered = true;
      void dispatch(startUp()).then((destination) => {
        if (entered) navigationRef.current.navigate(destination as never);
      });
      return () => {
        entered = false;
      };
    }, [dispatch]),
  );

  return <LoadingLook />;
}
