// Which @supabase/auth-js files the phone bundles leave out, shared by metro.config.js and the Jest
// resolver so that every session test runs against the same client the phones get.
const STAND_IN = require.resolve('./auth-left-out.ts');
// Passkeys (WebAuthn) and Web3 sign-in, in either of the package's builds.
const LEFT_OUT = /[\\/]@supabase[\\/]auth-js[\\/]dist[\\/](main|module)[\\/]lib[\\/](webauthn|web3[\\/]ethereum)\.js$/;

/** The stand-in for a resolved auth-js file the app leaves out, or null to keep the file. */
function standInFor(resolvedPath) {
  return LEFT_OUT.test(resolvedPath) ? STAND_IN : null;
}

module.exports = { STAND_IN, standInFor };
