/**
 * The app's console diagnostics. Callers never hand it a token, password, SMS code,
 * key, health result or wallet data; maps that may hold one go through `printableMap`.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

const SECRET_KEYS = new Set(['password', 're_password', 'code', 'token', 'sp_token']);

/** The map for a console line, or a placeholder when it holds a secret. */
export function printableMap(map: Record<string, unknown> | undefined): unknown {
  if (map === undefined) return undefined;
  return Object.keys(map).some((key) => SECRET_KEYS.has(key)) ? '{…hidden…}' : map;
}

const PIECE = 880;

/** A long text in pieces of at most 880 characters, each on its own "---- " line. */
export function logPieces(message: string): void {
  for (let start = 0; start < message.length; start += PIECE) {
    console.log(`---- ${message.slice(start, start + PIECE)}`);
  }
}
