import { API } from '../api/api';
import { DioUtil } from '../api/dio_util';
import { fail, type Outcome, readOutcome } from '../api/outcome';
import { requiring } from '../bean/codec';
import { ChatUserSig } from '../bean/user_bean';
import { AppConfig } from '../const/config';

/** A chat login signature for one chat account. */
export type ChatSigner = (userID: string) => Promise<Outcome<string>>;

const SIGNATURE = requiring(ChatUserSig, 'user_id', 'user_sig');

/**
 * The back end signs the chat login of the token's user. A signature for another account
 * than the one asked for is refused.
 */
async function serverSignature(userID: string): Promise<Outcome<string>> {
  const reply = await DioUtil.request(API.chatUserSig, { method: 'get' });
  const signature = readOutcome(reply, (data) => SIGNATURE.fromJson(data), 'chat_sig');
  if (!signature.ok) return signature;
  if (signature.value.userId !== userID) return fail('unreadable', signature.message);
  return { ...signature, value: signature.value.userSig ?? '' };
}

/**
 * The device signs with the test key that a test build names on purpose. The signer's
 * libraries (zlib, HMAC, Base64) load only then.
 */
async function localSignature(userID: string): Promise<Outcome<string>> {
  const { GenerateTestUserSig, USER_SIG_EXPIRE_SECONDS } = await import('../util/test_key_signers');
  const signer = new GenerateTestUserSig(AppConfig.chatSdkAppId, AppConfig.chatTestKey);
  return { ok: true, value: signer.genSig(USER_SIG_EXPIRE_SECONDS, userID), message: '' };
}

/** The signer the build's settings choose ("server" unless the build says "local"). */
export const chatSignature: ChatSigner = (userID) =>
  AppConfig.chatSigner === 'local' ? localSignature(userID) : serverSignature(userID);
