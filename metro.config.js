// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A second compress pass folds what the first one exposed (about 4 KB raw of the web's first screen).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

/**
 * Web-only replacements of single library files, keyed by the file's path under node_modules.
 * The stack's cards read InteractionManager through `import * as ReactNative`, which keeps every
 * export of react-native-web's index in the bundle; the shim reads that one export directly.
 */
const WEB_REPLACEMENTS = new Map([
  [
    path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    path.join(__dirname, 'src', 'frame', 'shims', 'stackInteractionManager.web.ts'),
  ],
]);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const marker = `${path.sep}node_modules${path.sep}`;
  const at = resolution.filePath.lastIndexOf(marker);
  const replacement = at >= 0 && WEB_REPLACEMENTS.get(resolution.filePath.slice(at + marker.length));
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
};

module.exports = config;
