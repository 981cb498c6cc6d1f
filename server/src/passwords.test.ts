/** @jest-environment node */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('salt every hash afresh and keep the password out of it', async () => {
    // The same password twice, so the salt alone can make the two hashes differ.
    const [first, second] = await Promise.all([
      hashPassword('Valkora2024'),
      hashPassword('Valkora2024'),
    ]);
    expect(first).not.toBe(second);
    for (const hash of [first, second]) {
      expect(hash).not.toContain('Valkora2024');
      expect(await verifyPassword('Valkora2024', hash)).toBe(true);
    }
  });

  it.each([
    ['a different password', 'Valkora2025'],
    ['a prefix of it', 'Valkora202'],
    ['it with more after it', 'Valkora20245'],
    ['an empty one', ''],
  ])('reject %s', async (_case, attempt) => {
    expect(await verifyPassword(attempt, await hashPassword('Valkora2024'))).toBe(false);
  });

  // The fourth and fifth values fail on the scheme and on the number check. The last one passes
  // both: 3 is an integer but no power of two, so scrypt itself refuses it and `verifyPassword`
  // turns that error into false.
  it.each([
    '',
    'plain-text',
    'scrypt$16384$8$1$abcd',
    'bcrypt$16384$8$1$abcd$ef01',
    'scrypt$x$8$1$abcd$ef01',
    'scrypt$3$8$1$abcd$ef01',
  ])('never accept a malformed stored value (%p)', async (stored) => {
    expect(await verifyPassword('', stored)).toBe(false);
    // This attempt equals one of the stored values, so a plain text comparison would let it in.
    expect(await verifyPassword('plain-text', stored)).toBe(false);
  });
});
