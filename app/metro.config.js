const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);
// The workspace root holds the hoisted node_modules.
config.watchFolders = [path.resolve(__dirname, '..')];

// expo-constants inlines the app manifest (our build settings) while transforming,
// and Metro's transform cache does not know that. Key the cache on the resolved
// manifest, so a build with other settings never reuses an earlier build's output,
// and keep the cache inside this checkout rather than in the machine-wide temp dir.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
const { FileStore } = require('metro-cache');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// See metro/stackInteractionManager.js: on the web, the stack's namespace import of react-native is
// swapped for a named one, so tree shaking can drop what the app does not use.
const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const stackViews = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack');
// See metro/stackHeaderContainer.js: the stack's header container, which never draws a header here.
const stackHeaderContainer = path.join(__dirname, 'metro', 'stackHeaderContainer.js');
// See metro/stackScreens.js: the two screen views the stack takes from react-native-screens.
const stackScreens = path.join(__dirname, 'metro', 'stackScreens.js');
const stackViewsRoot = path.join('@react-navigation', 'stack', 'lib', 'module', 'views');
// See metro/navigationLinking.js: the container's linking hook, which is off here.
const navigationLinking = path.join(__dirname, 'metro', 'navigationLinking.js');
const nativeModule = path.join('@react-navigation', 'native', 'lib', 'module');
// See metro/navigationColor.js: the navigation libraries' use of the `color` package, in a few lines.
const navigationColor = path.join(__dirname, 'metro', 'navigationColor.js');
const navigationLibraries = `${path.sep}@react-navigation${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === '../InteractionManager' && path.dirname(context.originModulePath).endsWith(stackViews)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (platform === 'web' && moduleName === '../Header/HeaderContainer.js' && path.dirname(context.originModulePath).endsWith(stackViews)) {
    return { type: 'sourceFile', filePath: stackHeaderContainer };
  }
  if (platform === 'web' && moduleName === 'react-native-screens' && path.dirname(context.originModulePath).endsWith(stackViewsRoot)) {
    return { type: 'sourceFile', filePath: stackScreens };
  }
  if (platform === 'web' && moduleName === './useLinking' && context.originModulePath.endsWith(path.join(nativeModule, 'NavigationContainer.js'))) {
    return { type: 'sourceFile', filePath: navigationLinking };
  }
  if (platform === 'web' && moduleName === 'color' && context.originModulePath.includes(navigationLibraries)) {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Evaluate a module when it is first used rather than when the bundle loads: most of the start-up
// bundle's modules are not needed before the first home content.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = upstreamTransformOptions ? await upstreamTransformOptions(entryPoints, options, getDependenciesOf) : {};
  if (options.platform !== 'web' || options.dev || process.env.NO_INLINE) return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
