// Expo's defaults, and two changes for the web build's first screen.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build's font is woff2.
config.resolver.assetExts.push('woff2');

// On web, a module runs when it is first used rather than when the file that imports it loads:
// the first screen no longer waits for the set-up of every screen and library the bundle holds.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
