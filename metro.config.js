const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config, build settings included, is written into the bundle while a module is transformed (the
// browser build's copy of it in expo-constants), and Metro's transform cache does not see it change. Keying
// the cache on the config as the bundle gets it makes a build with other settings transform those modules
// again instead of reusing the last build's.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const appConfigHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+app-config-${appConfigHash}`;

// zod re-exports its every locale from its entry (`z.locales`); the bundle gets an index of English only.
const ZOD_LOCALES = path.join(__dirname, 'scripts', 'metro', 'zod_locales.js');
const fromZod = /[\\/]node_modules[\\/]zod[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && fromZod.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
