/**
 * A minimal Expo web app built in the same run as the figures it stands beside:
 * one FlatList of rows shaped like the payment history's, exported with this
 * project's own Expo and React Native into a temporary folder.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT } from '../scripts/webExport';

const APP = `
import { FlatList, Text, View } from 'react-native';
const rows = Array.from({ length: ROWS }, (_, i) => ({ id: String(i), title: 'PLANO MENSAL', date: '10/12/2026', value: 'R$ 49,90' }));
function Row({ item }) {
  return (
    <View data-row style={{ padding: 16, borderBottomWidth: 1, borderBottomColor: '#262626' }}>
      <Text style={{ color: '#fff', marginBottom: 24 }}>{item.title}</Text>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24 }}>
        <Text style={{ color: '#fff' }}>{item.date}</Text>
        <Text style={{ color: '#fff', fontWeight: 'bold' }}>{item.value}</Text>
      </View>
      <View style={{ height: 40, borderRadius: 8, backgroundColor: '#fe9c09' }} />
    </View>
  );
}
export default function App() {
  return (
    <View style={{ flex: 1, backgroundColor: '#141414' }}>
      <FlatList testID="minimal-list" data={rows} keyExtractor={(r) => r.id} renderItem={({ item }) => <Row item={item} />}
        initialNumToRender={8} maxToRenderPerBatch={8} windowSize={7} />
    </View>
  );
}
`;

/** Builds the minimal app and hands back the folder of its web export; `cleanup` removes it. */
export function buildMinimalApp(rows: number): { dist: string; cleanup: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumora-minimal-'));
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'minimal-expo-web', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'Minimal', slug: 'minimal', web: { output: 'single' } } }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(path.join(dir, 'App.js'), APP.replace('ROWS', String(rows)));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('minimal app export failed');
  return { dist: path.join(dir, 'dist'), cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}
