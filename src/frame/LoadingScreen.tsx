import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch } from './hooks';
import { LoadingLook } from './LoadingLook';
import { startUp } from './startup';

/** Runs the start-up sequence once each time it is entered, then leaves for "Main" or "OfflineScreen". */
export function LoadingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // The navigation object may change while the sequence runs; the latest one takes us on.
  const navigationRef = useRef(navigation);
  const started = useRef(false);

  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void dispatch(startUp()).then((destination) => navigationRef.current.navigate(destination as never));
  }, [dispatch]);

  return <LoadingLook />;
}
