/** @jest-environment jsdom */
import { secureStore } from './secure_store.web';

beforeEach(() => window.localStorage.clear());

it('keeps the token in the page’s storage under its own namespace', async () => {
  await secureStore.write('sp_token', 't-1');
  expect(window.localStorage.getItem('valkora.secure.sp_token')).toBe('t-1');
  await expect(secureStore.read('sp_token')).resolves.toBe('t-1');
});

it('keeps no password, and removes one an older build left', async () => {
  await secureStore.write('sp_for_password', 'hunter22');
  expect(JSON.stringify(window.localStorage)).not.toContain('hunter22');
  // The entry is planted straight into `localStorage` because `write` refuses to store this key.
  // The read must then both answer null and delete the entry, which is why the raw item is looked
  // up only after the read.
  window.localStorage.setItem('valkora.secure.sp_for_password', 'old-one');
  await expect(secureStore.read('sp_for_password')).resolves.toBeNull();
  expect(window.localStorage.getItem('valkora.secure.sp_for_password')).toBeNull();
  expect(secureStore.keeps('sp_for_password')).toBe(false);
});
