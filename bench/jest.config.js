/* global require, module */
// The app's Jest project, for the render-count runs of bench/ only.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest reads this file as CommonJS
const base = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testTimeout: 60000,
};
