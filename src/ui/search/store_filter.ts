/**
 * The preference of the pharmacy that limits a goods search, or "" for every pharmacy: the
 * searches set and read it, each from its own page's chunk.
 */
export const STORE_FILTER_KEY = 'sp_for_password';
