import { combineReducers, configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { authReducer } from '../auth/authSlice';
import { userReducer } from '../auth/userSlice';
import { courseReducer } from '../catalogue/courseSlice';
import { myCoursesPageReducer } from '../catalogue/myCoursesSlice';
import { searchReducer } from '../catalogue/searchSlice';
import { teacherReducer } from '../catalogue/teacherSlice';
import { tracksReducer } from '../catalogue/tracksSlice';
import { chatReducer } from '../chat/chatSlice';
import { appReducer } from '../onboarding/appSlice';
import { profileReducer } from '../profile/profileSlice';

/** Slices join this map, in the store's documented order, as they are built. */
const reducers = {
  auth: authReducer,
  user: userReducer,
  tracks: tracksReducer,
  teacher: teacherReducer,
  search: searchReducer,
  myCoursesPage: myCoursesPageReducer,
  profile: profileReducer,
  course: courseReducer,
  chat: chatReducer,
  app: appReducer,
};

export const rootReducer = combineReducers(reducers);
export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // The thunk middleware only: no serializability or immutability checks.
    middleware: () => new Tuple(thunk),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
