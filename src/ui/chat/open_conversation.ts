import { Session } from '../../base/session';
import type { StoreInfoBean } from '../../bean/store_bean';
import { ChatAccounts } from '../../chat/chat_accounts';
import { AppNavigator } from '../../router/app_navigator';
import { RouteUtil } from '../../router/route_util';
import type { ConversationRecord } from './conversation_record';

/**
 * The chat with a pharmacy, titled with its name: the conversation "c2c_" + its id with its
 * chat account "store_" + its id, the signed-in user's name and the pharmacy's first logo.
 * Nothing opens before the record has its id; a visitor gets the login page.
 */
export function openStoreConversation(store: StoreInfoBean): void {
  const id = store.id;
  if (id === undefined) return;
  if (!RouteUtil.signInFirst()) return;
  const conversation: ConversationRecord = {
    conversationID: ChatAccounts.storeConversationId(id),
    conversationType: 1,
    userID: ChatAccounts.storePeer(id),
    showName: Session.user().username ?? '',
    faceUrl: store.storeLogo?.[0]?.url ?? '',
  };
  const title = store.storeName ?? '';
  AppNavigator.push('/new_conversation', { conversation: { ...conversation }, title });
}
