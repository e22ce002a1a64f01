const path = require('node:path');

module.exports = function (api) {
  // A release bundle imports a feature's files instead of its index (see scripts/babel/featureFaces.js).
  // The development server keeps the index: its transform cache would not see an index change.
  const release = api.caller((caller) => Boolean(caller && caller.name === 'metro' && caller.isDev === false));
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? [[require.resolve('./scripts/babel/featureFaces'), { root: path.join(__dirname, 'src') }]] : [],
    // Jest runs CommonJS: lazy screens need their import() turned into require().
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
