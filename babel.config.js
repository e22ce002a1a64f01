module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: lazy screens need their import() turned into require().
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
