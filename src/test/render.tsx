import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render, type RenderOptions } from '@testing-library/react-native';
import { createAppStore } from '../app/store';
import { type AppStore, type RootState } from '../shared/store';

export interface RenderWithStoreOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
}

/** Renders inside a fresh store and the app's providers; hands back the store too. */
export function renderWithStore(ui: ReactElement, { preloadedState, store, ...options }: RenderWithStoreOptions = {}) {
  const appStore = store ?? createAppStore(preloadedState);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={appStore}>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </Provider>
    );
  }
  return { store: appStore, ...render(ui, { wrapper: Wrapper, ...options }) };
}
