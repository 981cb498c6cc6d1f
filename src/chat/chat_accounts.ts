import { AppConfig } from '../const/config';

/**
 * The chat account and conversation ids shared by the chat login, the login page, the
 * pages that open conversations and the back end (which creates the chat accounts).
 * The app's own conversation ids ("c2c_…") are kept as they are; the chat SDK names a
 * one-to-one conversation by its peer, see `sdkConversationId`.
 */
export const ChatAccounts = {
  /** The preference key under which the login page keeps the own chat account id. */
  IM_ACCOUNT_KEY: 'im_account',

  /** The signed-in user's chat account: "user_" + the phone number of `UserInfo.phone`. */
  ownAccount: (phone: string): string => `user_${phone}`,

  /** A pharmacy's chat account. */
  storePeer: (storeId: number | string): string => `store_${storeId}`,

  /** The app's conversation id of a chat with a pharmacy. */
  storeConversationId: (storeId: number | string): string => `c2c_${storeId}`,

  /** The app's conversation id of the customer-service chat: by the user's own phone. */
  serviceConversationId: (ownPhone: string): string => `c2c_${ownPhone}`,

  /** The customer-service chat account (a setting). */
  supportAccountId: (): string => AppConfig.chatSupportAccountId,

  /** The chat SDK's own id of the one-to-one conversation with `peerUserId`. */
  sdkConversationId: (peerUserId: string): string => `C2C${peerUserId}`,
};
