// Expo's Metro defaults, plus two ways of keeping code the phones never run out of their bundles
// (see "Phone bundle size" in the README).
const { getDefaultConfig } = require('expo/metro-config');
const { standInFor } = require('./core/session/auth-left-out-files');

const config = getDefaultConfig(__dirname);

// react-i18next's index brings Trans, its ICU variant and an HTML parser; the app uses the hook and
// the plugin only. Their files are not in the package's "exports", so they resolve as plain files.
const PLAIN_FILE = /^react-i18next\/dist\/es\/[\w-]+\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PLAIN_FILE.test(moduleName))
    return context.resolveRequest({ ...context, unstable_enablePackageExports: false }, moduleName, platform);
  const resolution = context.resolveRequest(context, moduleName, platform);
  // The web loads the auth client in its own chunk after the first screen; only phones need trimming.
  const standIn = platform !== 'web' && resolution.type === 'sourceFile' ? standInFor(resolution.filePath) : null;
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolution;
};

module.exports = config;
