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
    path.join(__dirname, 'src', 'app', 'shims', 'stackInteractionManager.web.ts'),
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

/**
 * Phones: a package's modules require what they use where they first use it, not as they load, so
 * start-up evaluates only what the first screen runs. The app's own modules keep their order: a
 * feature's slice joins the store as its module is evaluated, before anything reads it. The web
 * build is left as it is (its tree shaking and lazily loaded chunks do this job there).
 */
const expoTransformOptions = config.transformer.getTransformOptions;
const PACKAGE_FILE = `${path.sep}node_modules${path.sep}`;
// The bundler asks `file in blockList` for each file it transforms: every file outside node_modules is listed.
const appFiles = new Proxy({}, { has: (_list, file) => typeof file === 'string' && !file.includes(PACKAGE_FILE) });
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform === 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList: appFiles } } };
};

module.exports = config;
