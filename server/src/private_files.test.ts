/** @jest-environment node */
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  ID_CARD_PICTURES,
  manualClock,
  multipartBody,
  NOT_SIGNED_IN,
  RECEIVER_FORM,
  REMINDER_FORM,
  smsSignIn,
  standInForThisFile,
  TINY_PNG,
  type RunningStandIn,
} from './test_support';

const clock = manualClock();
/**
 * Made here and passed in, so that the cancellation test knows where to look for the stored files
 * under `private`.
 */
const uploadDir = mkdtempSync(join(tmpdir(), 'valkora-private-files-'));
const standIn = standInForThisFile({ now: clock.now, uploadDir });

const PNG = TINY_PNG;
const picture = (field: string) => ({ field, filename: 'a.png', type: 'image/png', data: PNG });

function postForm(
  running: RunningStandIn,
  token: string,
  path: string,
  fields: Record<string, string>,
  files: Parameters<typeof multipartBody>[1],
) {
  // The content type has to travel with the body, since it carries the boundary that separates the
  // multipart fields.
  const form = multipartBody(fields, files);
  return running.api('POST', path, {
    token,
    headers: { 'content-type': form.contentType },
    body: form.body,
  });
}

/**
 * Each kind of private picture, stored through the app's own form, and the address of the
 * stored picture as its owner is handed it.
 */
const KINDS: [string, (token: string) => Promise<string>][] = [
  [
    'an identity card',
    async (token) => {
      const reply = await postForm(
        standIn,
        token,
        '/api/receives',
        RECEIVER_FORM,
        ID_CARD_PICTURES,
      );
      // Stops here when the form is refused; otherwise the lookup below would read a missing or an
      // older receiver.
      expect(reply.body.code).toBe(200);
      const list = (await standIn.api('GET', '/api/receives', { token, query: { type: '2' } })).body
        .data;
      // Relies on the list putting the newest receiver last. Only one of the card's pictures is
      // returned, though the form stores two.
      return list[list.length - 1].id_card_reverse;
    },
  ],
  [
    'a prescription',
    async (token) => {
      const reply = await postForm(standIn, token, '/api/offers', { goods_id: '203' }, [
        picture('prescription_files'),
      ]);
      return reply.body.data.prescription_files[0];
    },
  ],
  [
    'a reminder picture',
    async (token) => {
      const reply = await postForm(standIn, token, '/api/userreminders', REMINDER_FORM, [
        picture('goods_image'),
      ]);
      return reply.body.data.goods_image;
    },
  ],
];

/**
 * `standIn.http` is given a path, so the origin is cut off the front and the query with `expires`
 * and `sig` stays. Without a token no Authorization header is sent at all, which is how the signed
 * address is tried alone.
 */
const fetchAs = (address: string, token?: string) =>
  standIn.http(address.slice(standIn.base.length), {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });

describe.each(KINDS)('%s', (_kind, store) => {
  it('is served to its owner only, with the signed address and the sign-in both', async () => {
    const owner = await standIn.login();
    const address = await store(owner);
    // The name is 32 hex digits because it is made from 16 random bytes; `expires` is a time in
    // milliseconds.
    expect(address).toMatch(/\/api\/private_files\/[0-9a-f]{32}\.png\?expires=\d+&sig=[0-9a-f]+$/);

    const served = await fetchAs(address, owner);
    expect([served.status, served.raw.equals(PNG), served.headers['cache-control']]).toEqual([
      200,
      true,
      'private, no-store',
    ]);
    // no sign-in: the signed address alone opens nothing
    expect((await fetchAs(address)).json()).toEqual(NOT_SIGNED_IN);
    // another user holding the owner's address
    expect((await fetchAs(address, await smsSignIn(standIn, '61230002'))).status).toBe(404);
    // the owner, with an address not signed as it was handed
    expect((await fetchAs(address.replace(/sig=[0-9a-f]/, 'sig=x'), owner)).status).toBe(404);
    // This expiry lies far in the future, so the 404 comes from the signature: it covers the name
    // and the expiry together, and the old one no longer matches.
    expect(
      (await fetchAs(address.replace(/expires=\d+/, 'expires=9999999999999'), owner)).status,
    ).toBe(404);
    // never among the public uploads
    const name = /private_files\/([^?]+)/.exec(address)![1];
    expect((await standIn.http(`/uploads/${name}`)).status).toBe(404);
    // an address runs out ten minutes after it was handed
    clock.advance(10 * 60 * 1000 + 1);
    // The route refuses once `expires` is less than now. The link was good for 600000 ms, so at
    // exactly 600000 it would still open; the one extra millisecond takes it past the end.
    expect((await fetchAs(address, owner)).status).toBe(404);
  });
});

describe('a cancelled account', () => {
  const PHONE = '61230007';

  it('leaves nothing of the user to read or fetch: rows, pictures, ranking, sessions', async () => {
    const token = await smsSignIn(standIn, PHONE);
    const addresses = [];
    for (const [, store] of KINDS) addresses.push(await store(token));
    // The avatar is a public upload, so it is not among the private files counted below and is
    // later fetched without a sign-in.
    const avatar = await postForm(standIn, token, '/api/users/avatar', {}, [picture('file')]);
    const avatarAddress: string = avatar.body.data.avatar;
    expect(
      (await standIn.api('POST', '/api/carts', { token, query: { goods_id: '101', buy_num: '1' } }))
        .body.code,
    ).toBe(200);
    expect((await standIn.api('GET', '/api/coupons/eggs', { token })).body.code).toBe(200);
    // The id must be read before the cancellation, because afterwards this request answers as not
    // signed in.
    const { id: userId } = (await standIn.api('GET', '/api/users/info', { token })).body.data;
    const traces = () =>
      standIn.control('GET', `/__test/user_traces?user_id=${userId}&phone=${PHONE}`);
    // Proves there is something to remove, so that the empty result later means deletion. The four
    // private files are two from the identity card form and one each from the prescription and the
    // reminder.
    expect((await traces()).rows).toEqual(
      expect.objectContaining({ private_files: 4, cart_lines: 1, egg_draws: 1, tokens: 1 }),
    );
    const privateNames = () => readdirSync(join(uploadDir, 'private'));
    // Counted as a difference, so other pictures already in the folder do not matter.
    const before = privateNames().length;

    expect((await standIn.api('GET', '/api/users/logoff', { token })).body.code).toBe(200);

    // An exact match: after the cancellation no table may still be listed under `rows`.
    expect(await traces()).toEqual({ rows: {}, users: 0, sms_codes: 0 });
    expect((await standIn.api('GET', '/api/users/info', { token })).body).toEqual(NOT_SIGNED_IN);
    // A valid session of somebody else gets past the sign-in check, so its 404 below speaks for
    // the picture and not for the session.
    const other = await smsSignIn(standIn, '61230008');
    for (const address of addresses) {
      expect((await fetchAs(address, token)).json()).toEqual(NOT_SIGNED_IN);
      expect((await fetchAs(address, other)).status).toBe(404);
      // The route gives the same 404 for a missing row and a missing file, so the disk is checked
      // directly.
      expect(
        existsSync(join(uploadDir, 'private', /private_files\/([^?]+)/.exec(address)![1])),
      ).toBe(false);
    }
    // Catches the fourth file as well: `addresses` holds only three, as one of the two card
    // pictures was never returned.
    expect(privateNames()).toHaveLength(before - 4);
    expect((await standIn.http(avatarAddress.slice(standIn.base.length))).status).toBe(404);
    // Turned into one string so the phone number would be found at any depth of the reply.
    const ranking = JSON.stringify(
      (await standIn.api('GET', '/api/coupons/rankinglist', { token: other })).body,
    );
    expect(ranking).not.toContain(PHONE);
  });
});
