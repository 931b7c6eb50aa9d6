// React Native's Jest resolver, plus the auth-js files the phone bundles leave out (metro.config.js).
const reactNative = require('@react-native/jest-preset/jest/resolver');
const { standInFor } = require('../core/session/auth-left-out-files');

module.exports = (request, options) => {
  const resolved = reactNative(request, options);
  return standInFor(resolved) ?? resolved;
};
