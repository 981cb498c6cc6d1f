/** The subject of every share: the app's name and " APP". */
export const SHARE_SUBJECT = 'Valkora APP';
