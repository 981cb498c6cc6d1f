/**
 * Values that the browser tests' build is given for the secret settings, though it is not
 * asked to use them: none of them may end up in the web bundle.
 */
export const SECRET_CANARIES: Record<string, string> = {
  VALKORA_CHAT_TEST_KEY: 'c4a7a11e'.repeat(8),
  VALKORA_STAND_IN_CHAT_KEY: '5ec12e7e'.repeat(8),
};

/**
 * The stand-in wallet's test key. A stand-in build carries it on purpose (the stand-in
 * wallet signs its answers with it in the browser); it pays nothing but on the stand-in.
 */
export const STAND_IN_WALLET_KEY = '7e577e57'.repeat(8);
