/**
 * Values that the browser tests' build is given for the secret settings, though it is not
 * asked to use them: none of them may end up in the web bundle. The language model's and the
 * maps service's keys are the back end's (its relays hold them), so the build of the default
 * routes is handed them and must leave them out.
 */
export const SECRET_CANARIES: Record<string, string> = {
  VALKORA_CHAT_TEST_KEY: 'c4a7a11e'.repeat(8),
  VALKORA_STAND_IN_CHAT_KEY: '5ec12e7e'.repeat(8),
  // In the forms of the services' own: 51 characters, 24 and 32 letters and digits, 39.
  VALKORA_LLM_API_KEY: `${'11a4e7'.repeat(8)}a1e`,
  VALKORA_LLM_CLIENT_ID: 'c11e47'.repeat(4),
  VALKORA_LLM_CLIENT_SECRET: `${'5ec4e7'.repeat(5)}5e`,
  VALKORA_MAPS_API_KEY: `${'4a95'.repeat(9)}a9e`,
};

/**
 * The stand-in wallet's test key. A stand-in build carries it on purpose (the stand-in
 * wallet signs its answers with it in the browser); it pays nothing but on the stand-in.
 */
export const STAND_IN_WALLET_KEY = '7e577e57'.repeat(8);
