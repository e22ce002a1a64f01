const esm = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'expo-.*',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'native-base',
  'standard-navigation',
  'react-redux',
  '@reduxjs/toolkit',
  'immer',
  'redux',
  'redux-thunk',
  'reselect',
  'htmlparser2',
  'domhandler',
  'domutils',
  'dom-serializer',
  'domelementtype',
  'entities',
  'react-native-.*',
  'credit-card-type',
  'zod',
  '@hookform',
  'react-hook-form',
];

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      // The app, on the native test renderer.
      displayName: 'app',
      preset: 'jest-expo',
      // Reanimated's own resolver: under Jest it takes the web build of the modules that need a native side.
      resolver: 'react-native-reanimated/jest/resolver',
      // After the test framework: its hooks fail a test that prints a forbidden warning.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      // Tests of web variants run in the web project below.
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
      // App tests may run the sandbox on loopback, which needs the server packages too.
      transformIgnorePatterns: [
        `/node_modules/(?!(${[...esm, 'content-disposition', 'cookie'].join('|')}))`,
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      // The web build's resolver: "X.ts" is taken over "X.native.ts", so a file with a phone variant is tested as
      // the web runs it. Its tests are named "*.web.test.ts(x)".
      displayName: 'web',
      preset: 'jest-expo/web',
      // After the test framework: its hooks fail a test that prints a forbidden warning.
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      transformIgnorePatterns: [
        `/node_modules/(?!(${[...esm, 'content-disposition', 'cookie'].join('|')}))`,
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      // The sandbox and the scripts: plain Node.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // content-disposition and cookie ship ES modules only.
      transformIgnorePatterns: [`/node_modules/(?!(${[...esm, 'content-disposition', 'cookie'].join('|')}))`],
    },
  ],
};
