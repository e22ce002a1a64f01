import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import { authReducer } from '../auth/authSlice';
import { userReducer } from '../auth/userSlice';
import type { CourseState } from '../catalogue/courseSlice';
import type { MyCoursesPageState } from '../catalogue/myCoursesSlice';
import type { SearchState } from '../catalogue/searchSlice';
import type { TeacherState } from '../catalogue/teacherSlice';
import { tracksReducer } from '../catalogue/tracksSlice';
import type { ExamState } from '../exams/examSlice';
import type { HistoryState } from '../history/historySlice';
import type { NotesState } from '../notes/notesSlice';
import type { ChatState } from '../chat/chatSlice';
import { appReducer } from '../onboarding/appSlice';
import type { OnboardingState } from '../onboarding/onboardingSlice';
import type { ClassesState } from '../player/classesSlice';
import type { CreditCardsState } from '../payments/creditCardsSlice';
import type { PaymentsState } from '../payments/paymentsSlice';
import type { ProfileState } from '../profile/profileSlice';
import { endRefusedSessionsOf } from '../auth/sessionExpiry';
import { buildStore } from './buildStore';
import { addedSlices, followSlices, type LazyReducers } from './slices';

/** The slices the first screen reads (loading screen, home, tab bar, dialogs that open there): always in the store. */
const firstScreenReducers = {
  auth: authReducer,
  user: userReducer,
  tracks: tracksReducer,
  app: appReducer,
};

/**
 * The slices of features the first screen does not draw. Each joins the store
 * when its module first loads (see slices.ts); typed as present, since only
 * code that loaded the feature reads them.
 */
export interface LazySliceStates {
  notes: NotesState;
  teacher: TeacherState;
  classes: ClassesState;
  search: SearchState;
  myCoursesPage: MyCoursesPageState;
  profile: ProfileState;
  creditCards: CreditCardsState;
  payments: PaymentsState;
  course: CourseState;
  exam: ExamState;
  history: HistoryState;
  chat: ChatState;
  onboarding: OnboardingState;
}

type FirstScreenState = { [K in keyof typeof firstScreenReducers]: ReturnType<(typeof firstScreenReducers)[K]> };
export type RootState = FirstScreenState & LazySliceStates;
export type SliceKey = keyof RootState;

/** The store's documented order of slices. */
const ORDER: SliceKey[] = [
  'auth',
  'user',
  'notes',
  'tracks',
  'teacher',
  'classes',
  'search',
  'myCoursesPage',
  'profile',
  'creditCards',
  'payments',
  'course',
  'exam',
  'history',
  'chat',
  'onboarding',
  'app',
];

type ReducerMap = Partial<Record<SliceKey, Reducer<unknown, UnknownAction>>>;

function rootReducerOf(map: ReducerMap): Reducer<RootState, UnknownAction, Partial<RootState>> {
  const ordered: ReducerMap = {};
  for (const key of ORDER) if (map[key]) ordered[key] = map[key];
  // A slice not added yet is absent from the state: RootState types it as present for the code that adds it.
  return combineReducers(ordered as Record<string, Reducer<unknown, UnknownAction>>) as unknown as Reducer<
    RootState,
    UnknownAction,
    Partial<RootState>
  >;
}

export function createAppStore(preloadedState?: Partial<RootState>) {
  let reducers: ReducerMap = { ...firstScreenReducers, ...addedSlices() } as ReducerMap;
  const store = buildStore(rootReducerOf(reducers), preloadedState);
  /**
   * Adds slices to this store: the root reducer grows, the state already held stays. A reducer already here
   * changes nothing; a module evaluated afresh (a reload while developing) hands in its new reducer.
   */
  const injectReducers = (more: Partial<LazyReducers>) => {
    const fresh = (Object.keys(more) as (keyof LazyReducers)[]).filter(
      (key) => more[key] && more[key] !== reducers[key],
    );
    if (fresh.length === 0) return;
    reducers = { ...reducers };
    for (const key of fresh) reducers[key] = more[key] as Reducer<unknown, UnknownAction>;
    store.replaceReducer(rootReducerOf(reducers));
  };
  const appStore = Object.assign(store, { injectReducers });
  followSlices(appStore);
  endRefusedSessionsOf(appStore);
  return appStore;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
