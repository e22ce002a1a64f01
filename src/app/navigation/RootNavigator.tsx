import { SCREENS } from '../../shared/screens';
import { SCREEN_COMPONENTS as S } from '../screenIndex';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MainTabs } from './MainTabs';
import type { RootParamList } from './types';

const Switch = createSwitchNavigator<RootParamList>();

/** Loading, offline and the main tabs; nothing leads from "Main" back to the other two. */
export function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName={SCREENS.LOADING} finalRouteName={SCREENS.MAIN}>
      <Switch.Screen name={SCREENS.LOADING} component={S.LoadingScreen} />
      <Switch.Screen name={SCREENS.OFFLINE} component={S.OfflineScreen} />
      <Switch.Screen name={SCREENS.MAIN} component={MainTabs} />
    </Switch.Navigator>
  );
}
