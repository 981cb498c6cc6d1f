import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const SCHEME = 'scrypt';
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;
const SALT_BYTES = 16;

function derive(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallelism: number,
  keyLength: number,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(
      password,
      salt,
      keyLength,
      { N: cost, r: blockSize, p: parallelism, maxmem: 64 * 1024 * 1024 },
      (error, key) => (error ? reject(error) : resolve(key)),
    );
  });
}

/** Stored form: "scrypt$N$r$p$<salt hex>$<key hex>", with a fresh random salt each time. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLELISM, KEY_LENGTH);
  return [SCHEME, COST, BLOCK_SIZE, PARALLELISM, salt.toString('hex'), key.toString('hex')].join(
    '$',
  );
}

/** A malformed or empty stored hash (an account made by SMS login) never matches. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const segments = stored.split('$');
  if (segments.length !== 6 || segments[0] !== SCHEME) return false;
  const [cost, blockSize, parallelism] = segments.slice(1, 4).map(Number);
  const salt = Buffer.from(segments[4], 'hex');
  const expected = Buffer.from(segments[5], 'hex');
  if (![cost, blockSize, parallelism].every(Number.isInteger) || expected.length === 0) {
    return false;
  }
  try {
    const actual = await derive(password, salt, cost, blockSize, parallelism, expected.length);
    return timingSafeEqual(actual, expected);
  } catch {
    // parameters scrypt refuses
    return false;
  }
}

/**
 * Spends about the time of a real check, so that a refusal for an unknown phone number
 * takes as long as one for a wrong password.
 */
export async function burnPasswordCheck(password: string): Promise<void> {
  await derive(password, randomBytes(SALT_BYTES), COST, BLOCK_SIZE, PARALLELISM, KEY_LENGTH);
}
