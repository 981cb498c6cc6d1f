/*
 * Pins the exact spelling of the account ids, conversation ids and preference key, which other
 * parts of the app and the back end must match letter by letter.
 */
import { AppConfig } from '../const/config';
import { ChatAccounts } from './chat_accounts';

// `sdkConversationId` takes a full account, 'store_12', while `storeConversationId` takes the bare
// number 12.
it.each`
  id                                                                 | expected
  ${ChatAccounts.ownAccount('85291234567')}                          | ${'user_85291234567'}
  ${ChatAccounts.storePeer(12)}                                      | ${'store_12'}
  ${ChatAccounts.storeConversationId(12)}                            | ${'c2c_12'}
  ${ChatAccounts.serviceConversationId('85291234567')}               | ${'c2c_85291234567'}
  ${ChatAccounts.sdkConversationId('store_12')}                      | ${'C2Cstore_12'}
  ${ChatAccounts.sdkConversationId(ChatAccounts.supportAccountId())} | ${`C2C${AppConfig.chatSupportAccountId}`}
  ${ChatAccounts.IM_ACCOUNT_KEY}                                     | ${'im_account'}
`('is spelled $expected', ({ id, expected }) => {
  expect(id).toBe(expected);
});
