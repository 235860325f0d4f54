// Expo's Metro config, with one change for the web build: imports become plain requires and
// are inlined, so a module is evaluated when it is first used, not all of them when the bundle
// starts. The login page then runs far less script before it can answer a tap. (Inlining alone
// does little: Metro's own import transform, Expo's default, keeps every import at the top of
// its module.) Phones keep Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const getTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = getTransformOptions
    ? await getTransformOptions(entryPoints, options, getDependenciesOf)
    : {};
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true },
  };
};

// On the web, `react-native` is react-native-web's index with every export evaluated on first
// use: see metro.lazy-react-native-web.js. Expo's Babel preset has already rewritten a require of
// the whole of `react-native` into one of react-native-web's index by then.
const LAZY_REACT_NATIVE_WEB = path.join(__dirname, 'metro.lazy-react-native-web.js');
const WHOLE_OF_REACT_NATIVE = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
  'react-native-web/dist/index.js',
]);
// And react-native-web's `Animated` makes its six animated components when first read: see
// metro.lazy-animated.js. Should either redirect stop applying, `npm test` fails at its
// "web bundle" step (scripts/check-web-bundle.mjs reads the export's module list).
const LAZY_ANIMATED = path.join(__dirname, 'metro.lazy-animated.js');
const ANIMATED = new Set([
  'react-native-web/dist/exports/Animated',
  'react-native-web/dist/exports/Animated/index',
  'react-native-web/dist/exports/Animated/index.js',
]);
// On Android, expo-router's native toolbar and its native tabs' icons are drawn with @expo/ui
// (Jetpack Compose) and expo-symbols, and the router's Android files require both when they load,
// though this app uses neither (its stacks and tabs are the JavaScript ones). They are left out
// of the phone bundle: each require gets metro.unused-native-ui.js, which fails loudly if
// anything is ever drawn with it. `npm run bench -- phone-bundles` holds the bundle's size.
const UNUSED_NATIVE_UI = path.join(__dirname, 'metro.unused-native-ui.js');
const isUnusedNativeUi = (moduleName) =>
  moduleName === 'expo-symbols' ||
  moduleName.startsWith('expo-symbols/') ||
  moduleName === '@expo/ui' ||
  moduleName.startsWith('@expo/ui/');
const isInsideRouter = (file) => /[\\/]node_modules[\\/]expo-router[\\/]build[\\/]/.test(file);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    WHOLE_OF_REACT_NATIVE.has(moduleName) &&
    context.originModulePath !== LAZY_REACT_NATIVE_WEB
  ) {
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_WEB };
  }
  if (
    platform === 'web' &&
    ANIMATED.has(moduleName) &&
    context.originModulePath !== LAZY_ANIMATED
  ) {
    return { type: 'sourceFile', filePath: LAZY_ANIMATED };
  }
  if (
    platform !== 'web' &&
    isUnusedNativeUi(moduleName) &&
    isInsideRouter(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: UNUSED_NATIVE_UI };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web export is made once a language (scripts/export-web.mjs), and its pages must load the
// same scripts in every language, or a member who switches language fetches the app again.
// Metro numbers modules in the order it meets them, which changes from build to build (files
// are read and transformed side by side); each browser bundle numbers them here by their
// place in the sorted list of its files instead, so the same code always comes out the same.
// Not on the dev server: it serves a script loaded on demand (the member screens) as a bundle of
// its own, made from that script's files alone, whose numbers would then name other modules of
// the page's first bundle ("Requiring unknown module"); its own numbering is one for them all.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  const isExportedBrowserBundle =
    !options.dev &&
    graph.transformOptions?.platform === 'web' &&
    (graph.transformOptions?.customTransformOptions?.environment ?? 'client') === 'client';
  if (!isExportedBrowserBundle) return expoSerializer(entryPoint, preModules, graph, options);
  const order = [
    ...preModules.map((module) => module.path),
    ...[...graph.dependencies.keys()].sort(),
  ];
  const place = new Map();
  for (const file of order) if (!place.has(file)) place.set(file, place.size);
  const createModuleId = (file, ...rest) =>
    place.get(file) ?? place.size + options.createModuleId(file, ...rest);
  return expoSerializer(entryPoint, preModules, graph, { ...options, createModuleId });
};

module.exports = config;
