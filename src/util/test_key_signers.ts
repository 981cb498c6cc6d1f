/**
 * The signers that sign with a test key that a build names on purpose: the chat test
 * application's login signer and the stand-in wallet's answer signer. Callers load this
 * module with `import()`, so that the HMAC library the two share is one chunk of its own
 * and never reaches the first screen or a shared start-up file.
 */
export { GenerateTestUserSig, USER_SIG_EXPIRE_SECONDS } from '../chat/generate_test_user_sig';
export { standInWalletSignature } from '../plugin/mpay_stand_in_signature';
