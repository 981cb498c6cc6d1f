import { isJsonObject } from '../../bean/codec';

/** The one-to-one conversation a page is opened for, as its openers write it. */
export interface ConversationRecord {
  /** The app's own id ("c2c_" + pharmacy id, or + own phone for customer service). */
  conversationID: string;
  /** 1: one-to-one. */
  conversationType: number;
  /** The peer's chat account. */
  userID: string;
  showName: string;
  faceUrl: string;
}

function textAt(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The record from a route argument; whatever is missing or unreadable is empty. */
export function conversationRecordOf(value: unknown): ConversationRecord {
  const json = isJsonObject(value) ? value : {};
  const type = json.conversationType;
  return {
    conversationID: textAt(json, 'conversationID'),
    conversationType: typeof type === 'number' ? type : 1,
    userID: textAt(json, 'userID'),
    showName: textAt(json, 'showName'),
    faceUrl: textAt(json, 'faceUrl'),
  };
}
