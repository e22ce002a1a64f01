import { combineReducers, type UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import { authReducer } from '../auth/authSlice';
import { userReducer } from '../auth/userSlice';
import { courseReducer } from '../catalogue/courseSlice';
import { myCoursesPageReducer } from '../catalogue/myCoursesSlice';
import { searchReducer } from '../catalogue/searchSlice';
import { teacherReducer } from '../catalogue/teacherSlice';
import { tracksReducer } from '../catalogue/tracksSlice';
import { examReducer } from '../exams/examSlice';
import { historyReducer } from '../history/historySlice';
import { notesReducer } from '../notes/notesSlice';
import { chatReducer } from '../chat/chatSlice';
import { appReducer } from '../onboarding/appSlice';
import { onboardingReducer } from '../onboarding/onboardingSlice';
import { classesReducer } from '../player/classesSlice';
import { creditCardsReducer } from '../payments/creditCardsSlice';
import { paymentsReducer } from '../payments/paymentsSlice';
import { profileReducer } from '../profile/profileSlice';
import { buildStore } from './buildStore';

/** Slices join this map, in the store's documented order, as they are built. */
const reducers = {
  auth: authReducer,
  user: userReducer,
  notes: notesReducer,
  tracks: tracksReducer,
  teacher: teacherReducer,
  classes: classesReducer,
  search: searchReducer,
  myCoursesPage: myCoursesPageReducer,
  profile: profileReducer,
  creditCards: creditCardsReducer,
  payments: paymentsReducer,
  course: courseReducer,
  exam: examReducer,
  history: historyReducer,
  chat: chatReducer,
  onboarding: onboardingReducer,
  app: appReducer,
};

export const rootReducer = combineReducers(reducers);
export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(preloadedState?: Partial<RootState>) {
  return buildStore(rootReducer, preloadedState);
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
