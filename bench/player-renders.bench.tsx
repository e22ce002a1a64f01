/**
 * Render counts of position reports: the course page under the player and the
 * player screen each inside React's Profiler. Run by bench/player.ts.
 */
import { writeFileSync } from 'node:fs';
import { Profiler, type ComponentType } from 'react';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { setUserToken } from '../src/auth';
import { CourseScreen } from '../src/catalogue/CourseScreen';
import { createAppStore } from '../src/app/store';
import { ClassPlayerScreen } from '../src/player/ClassPlayerScreen';
import { handOverClass } from '../src/classes/classesSlice';
import { toClassListItem } from '../src/classes/records';
import { played } from '../src/video/testPlayers';
import { renderWithStore } from '../src/test/render';
import { setUpSandbox, SUBSCRIBER } from '../src/test/sandbox';

// Jest hoists this call above the imports, so the screens load with the fake player in place of
// the real one. The test then sends its position reports through the callbacks found on
// played.samba.
jest.mock('../src/video/SambaPlayer', () => ({
  SambaPlayer: jest.requireActual('../src/video/testPlayers').FakeSambaPlayer,
}));

const sandbox = setUpSandbox();
const commits = { course: 0, player: 0 };
/**
 * Wraps a screen in a Profiler that adds one to its counter at each commit in which something
 * inside the screen rendered. The wrappers are built once, at module level: one made during a
 * render would be a new component type each time and would remount the screen.
 */
const counted = (id: keyof typeof commits, Screen: ComponentType<object>) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the navigator's own props
  function Counted(props: any) {
    return (
      <Profiler id={id} onRender={() => (commits[id] += 1)}>
        <Screen {...props} />
      </Profiler>
    );
  };
const Course = counted('course', CourseScreen as ComponentType<object>);
const Player = counted('player', ClassPlayerScreen as ComponentType<object>);
const Stack = createStackNavigator();

it('counts the renders of position reports', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { token } = await sandbox.signIn(SUBSCRIBER);
  const store = createAppStore();
  store.dispatch(setUserToken(token));
  // This bench's own two-route stack, not the app's typed tree.
  let nav: NavigationContainerRef<ParamListBase> | null = null;
  renderWithStore(
    <NavigationContainer ref={(r) => void (nav = r as unknown as NavigationContainerRef<ParamListBase> | null)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Course" component={Course} initialParams={{ slug: 'fundamentos-da-fotografia' }} />
        <Stack.Screen name="ClassPlayer" component={Player} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The course page has to be loaded before the player opens over it. It stays mounted below in
  // the stack, so reports that make it render are still counted.
  await screen.findByTestId('class-card-10106');
  const { loadClassData } = await import('../src/catalogue/openClass');
  const record = await act(async () => store.dispatch(loadClassData('10106')));
  if (!record) throw new Error('The class did not load');
  // As a tap does: the class that passed the gates is handed over, the route has its identifiers.
  act(() => {
    store.dispatch(handOverClass(record, toClassListItem({ id_aula: '10106', id_curso: '101' })));
    nav?.navigate('ClassPlayer', { slug: 'fundamentos-da-fotografia', classId: '10106' });
  });
  await screen.findByTestId('samba-player');
  // Leaves time for the commits of opening the player, which would otherwise fall into the first
  // count.
  await act(async () => new Promise((r) => setTimeout(r, 300)));

  const reset = () => {
    commits.course = 0;
    commits.player = 0;
  };
  reset();
  // Each report has its own act, which flushes its updates before the next one; a single act
  // around all ten could batch them into fewer commits.
  for (let s = 1; s <= 10; s++) await act(async () => played.samba?.onProgress?.({ data: s }));
  // Copied, because reset sets the same object back to zero.
  const reports = { ...commits };

  reset();
  // The report that saves: counting goes on until lastClassProgress is filled in the store, then
  // 200 ms more for commits that follow it.
  await act(async () => played.samba?.onProgress?.({ data: 15 }));
  await waitFor(() => expect(store.getState().classes.lastClassProgress).not.toBeNull());
  await act(async () => new Promise((r) => setTimeout(r, 200)));
  const save = { ...commits };

  const out = { tenReportsWithoutSave: reports, oneReportThatSaves: save };
  // The figures go to a file only when PLAYER_RENDERS_OUT names one; they are logged either way.
  if (process.env.PLAYER_RENDERS_OUT) writeFileSync(process.env.PLAYER_RENDERS_OUT, JSON.stringify(out));
  console.log(JSON.stringify(out));
});
