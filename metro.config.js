// Expo's Metro defaults, plus a way of keeping code the app never runs out of its bundles
// (see "Phone bundle size" in the README).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-i18next's index brings Trans, its ICU variant and an HTML parser; the app uses the hook and
// the plugin only. Their files are not in the package's "exports", so they resolve as plain files.
const PLAIN_FILE = /^react-i18next\/dist\/es\/[\w-]+\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  PLAIN_FILE.test(moduleName)
    ? context.resolveRequest({ ...context, unstable_enablePackageExports: false }, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
