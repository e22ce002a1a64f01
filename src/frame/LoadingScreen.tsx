import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useAppDispatch } from './hooks';
import { LoadingLook } from './LoadingLook';
import { startUp } from './startup';

/** Runs the start-up sequence each time it is entered, then leaves for "Main" or "OfflineScreen". */
export function LoadingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  useEffect(() => {
    let active = true;
    void dispatch(startUp()).then((destination) => {
      if (active) navigation.navigate(destination as never);
    });
    return () => {
      active = false;
    };
  }, [dispatch, navigation]);

  return <LoadingLook />;
}
