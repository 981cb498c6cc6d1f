/**
 * Every key of the preference store with the type of its entry: the contract between the
 * parts that write a key and the parts that read it. `SpUtil` takes only these keys, and
 * each only through the calls of its type, so a misspelt key or a bool read as a string
 * fails the typecheck. "json" entries hold the JSON text of an object (a record's
 * `toJson` map).
 */
export const PLAIN_KEYS = {
  /** The signed-in user's record; "{}" when nobody is signed in. Owned by the session. */
  sp_userinfo: 'json',
  /** The server accepted the sign-in. Owned by the session. */
  sp_login: 'bool',
  /** The main page has been reached before. */
  sp_first_enter_app: 'bool',
  /** The last device position (`MyPosition`). */
  sp_for_position: 'json',
  /** The remembered phone number of the login page. */
  sp_for_mobile: 'string',
  /** The scope of the next goods search: "" for all pharmacies, else one pharmacy's id. */
  sp_for_password: 'string',
  /** The user's chat account id, "user_" + phone. */
  im_account: 'string',
  /** Searched words, newest first, at most 10. */
  sp_search_key: 'stringList',
  /** Searched districts, newest first, at most 3. */
  sp_search_area_key: 'stringList',
  /** The build version that the user chose to skip. */
  sp_for_ignore_update: 'string',
  /** The no-network dialog is showing. */
  net_dlg_open: 'bool',
  /** The age entered for the AI health check. */
  sp_for_ai_age: 'double',
  /** The gender entered for the AI health check: 0 male, else female. */
  sp_for_ai_gender: 'int',
  /** The AI check page has been reached since the last sign-out. */
  sp_for_ai_privacy_flag: 'bool',
} as const;

/** The two keys kept in the platform's secure storage, apart from the plain ones. */
export const SECURE_KEYS = [
  /** The bearer token of the signed-in user. Owned by the session. */
  'sp_token',
  /** The remembered login password. */
  'sp_for_password',
] as const;

export type PlainKind = (typeof PLAIN_KEYS)[keyof typeof PLAIN_KEYS];
export type PlainKey = keyof typeof PLAIN_KEYS;
export type SecureKey = (typeof SECURE_KEYS)[number];

/** The plain keys whose entries are of this kind. */
export type KeyOf<K extends PlainKind> = {
  [P in PlainKey]: (typeof PLAIN_KEYS)[P] extends K ? P : never;
}[PlainKey];
