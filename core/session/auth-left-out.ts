// Stands in for the passkey (WebAuthn) and Web3 sign-in files of @supabase/auth-js in the phone
// bundles (metro.config.js): the app signs in with e-mail and password only. The client builds its
// WebAuthn helper when it is created, which stays harmless; any call into either part throws.
function leftOut(what: string) {
  return (..._args: unknown[]): never => {
    throw new Error(`${what} is left out of this app's bundle (see "Phone bundle size" in the README)`);
  };
}

const passkeys = leftOut('Passkey (WebAuthn) sign-in');
const web3 = leftOut('Web3 sign-in');

// lib/webauthn
export class WebAuthnApi {
  enroll = passkeys;
  challenge = passkeys;
  verify = passkeys;
  authenticate = passkeys;
  register = passkeys;
}
export const webAuthnAbortService = { createNewAbortSignal: passkeys, cancelCeremony: passkeys };
export const browserSupportsWebAuthn = () => false;
export const createCredential = passkeys;
export const getCredential = passkeys;
export const deserializeCredentialCreationOptions = passkeys;
export const deserializeCredentialRequestOptions = passkeys;
export const serializeCredentialCreationResponse = passkeys;
export const serializeCredentialRequestResponse = passkeys;

// lib/web3/ethereum
export const getAddress = web3;
export const fromHex = web3;
export const toHex = web3;
export const createSiweMessage = web3;
