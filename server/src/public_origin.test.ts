/** @jest-environment node */
import { buildStandIn } from './app';
import { normalOrigin } from './public_origin';
import { startStandIn, type RunningStandIn } from './test_support';

/** The picture addresses of a catalogue page and of the cart, asked for with another Host. */
async function pictureAddresses(standIn: RunningStandIn): Promise<string[]> {
  // Both the plain and the forwarded host header name a foreign host, so an address built from
  // either one would show it.
  const headers = { Host: 'attacker.example:666', 'X-Forwarded-Host': 'attacker.example' };
  const goods = await standIn.api('GET', '/api/goods', { query: { per_page: 3 }, headers });
  const cart = await standIn.api('GET', '/api/carts', { token: await standIn.login(), headers });
  return [
    ...goods.body.data.data.map(
      (offer: { goods_master_image: string }) => offer.goods_master_image,
    ),
    cart.body.data.data[0].store_logo,
  ];
}

describe('picture addresses', () => {
  it.each([
    ['the address it listens on, by default', undefined],
    ['the public origin it is given', 'https://pics.valkora.hk/'],
  ])('are on %s, never on the Host a request names', async (_case, publicOrigin) => {
    const standIn = await startStandIn({ publicOrigin });
    try {
      // The setting is given with a trailing "/" and expected without it. The pattern below wants
      // one slash and then a word character, so a doubled slash would fail.
      const origin = publicOrigin === undefined ? standIn.base : 'https://pics.valkora.hk';
      const addresses = await pictureAddresses(standIn);
      // Keeps the loop from passing on too few addresses: the cart gives one, so at least one must
      // come from the catalogue.
      expect(addresses.length).toBeGreaterThan(1);
      for (const address of addresses) expect(address).toMatch(new RegExp(`^${origin}/\\w`));
    } finally {
      await standIn.close();
    }
  });
});

describe('the public origin setting', () => {
  it.each([
    ['http://192.168.1.20:8787', 'http://192.168.1.20:8787'],
    ['https://api.valkora.hk/', 'https://api.valkora.hk'],
    ['HTTP://LOCALHOST:8787', 'http://localhost:8787'],
  ])('takes %p as %p', (value, origin) => {
    expect(normalOrigin(value)).toBe(origin);
  });

  // The first value does not parse as a URL, the second has the wrong scheme, and the last two
  // carry a path or a query beyond the bare origin.
  it.each(['api.valkora.hk', 'ftp://api.valkora.hk', 'http://a.hk/pictures', 'http://a.hk?x=1'])(
    'refuses %p, and a stand-in will not start with it',
    async (value) => {
      expect(() => normalOrigin(value)).toThrow(/not an origin/);
      await expect(buildStandIn({ publicOrigin: value })).rejects.toThrow(/not an origin/);
    },
  );
});
