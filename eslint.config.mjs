import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The rooms of src/, lowest first: a room imports only rooms below it. Features stand side by side above
// the shared room; app/ (the composition root) stands on everything and nothing stands on it. Every other
// folder of src/ is a feature, so a new feature is held to the same rules.
const NOT_FEATURES = ['assets', 'config', 'backend', 'ui', 'shared', 'app', 'test'];
const FEATURES = fs
  .readdirSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !NOT_FEATURES.includes(entry.name))
  .map((entry) => entry.name);
const BELOW = {
  config: ['assets'],
  backend: ['assets', 'config'],
  ui: ['assets', 'config', 'backend'],
  shared: ['assets', 'config', 'backend'],
};
const ROOMS = ['assets', 'config', 'backend', 'ui', 'shared', 'app', ...FEATURES];
const roomZones = [
  ...Object.entries(BELOW).map(([room, below]) => ({
    target: `./src/${room}`,
    from: ROOMS.filter((r) => r !== room && !below.includes(r)).map((r) => `./src/${r}`),
    message: `${room}/ stands below the features: it imports only ${below.join(', ')}.`,
  })),
  ...FEATURES.map((feature) => ({
    target: `./src/${feature}`,
    from: './src/app',
    message: 'app/ is the composition root: features reach it through the shared room, never directly.',
  })),
  // A feature's index.ts names what other features may use; its other files are its own.
  ...FEATURES.map((feature) => ({
    target: FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}`),
    from: `./src/${feature}`,
    except: ['./index.ts'],
    message: `Other features use ${feature}/ through its index.ts.`,
  })),
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'e2e-output/',
      'coverage/',
      'bench/results/',
      '.expo/',
      'babel.config.js',
      'metro.config.js',
      'jest.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { parserOptions: { projectService: false } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // A cycle through import() is left alone: lazy bundles open each other (the course page the player,
      // the player the course page's list), and a lazily loaded module runs only after both sides exist.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Components dispatch thunks and read the store; only thunks call the backend.
    files: ['src/**/*.tsx'],
    // Tests may check what the backend stored.
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Dialogs use src/ui/dialogs/Modal, whose banner layer draws banners above the dialog.',
            },
          ],
          patterns: [
            {
              group: ['**/backend/operations', '**/backend/operations/*', '**/backend/http'],
              message: 'Components dispatch a thunk; backend operations are called from thunks only.',
            },
            {
              group: ['**/backend', '**/backend/index'],
              importNames: ['HTTP', 'SERVICES', 'http', 'configureHttp'],
              message: 'Components dispatch a thunk; backend operations are called from thunks only.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that wraps React Native's modal.
    files: ['src/ui/dialogs/Modal.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Thunks read an operation's result as one typed outcome, its failure with its kind.
    files: ['src/**/*.ts'],
    ignores: ['src/backend/**', '**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/backend', '**/backend/index', '**/backend/result'],
              importNames: ['isPayload'],
              message: 'Read the result through outcomeOf (src/backend/result.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    // Which room may import which; tests may reach any room to build what they check.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: roomZones }] },
  },
  {
    // Babel loads its plugins with require().
    files: ['scripts/babel/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // jest.mock factories are hoisted above imports, so they must require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**'],
    // Node code: Playwright fixtures take `{}` and a `use` callback that is not a React hook.
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
