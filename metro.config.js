// Expo's Metro config, with one change for the web build: imports become plain requires and
// are inlined, so a module is evaluated when it is first used, not all of them when the bundle
// starts. The login page then runs far less script before it can answer a tap. (Inlining alone
// does little: Metro's own import transform, Expo's default, keeps every import at the top of
// its module.) Phones keep Expo's defaults.
const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
