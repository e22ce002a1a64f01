import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore } from './store';
import { LoadingLook } from './LoadingLook';

export const ROOT_NAME = 'LumoraApp';

const store = createAppStore();

export function Root() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <LoadingLook />
      </SafeAreaProvider>
    </Provider>
  );
}
Root.displayName = ROOT_NAME;
