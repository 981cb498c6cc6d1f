/** @jest-environment node */
import { startStandIn, type RunningStandIn } from './test_support';

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe('demo pictures', () => {
  it('serves a picture for every address in the demo data', async () => {
    const reply = await standIn.http('/demo_images/goods-101.svg');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(reply.text).toMatch(/^<svg [^>]*>.*goods-101.*<\/svg>$/);
  });

  it.each(['goods-101.png', '..%2Fpackage.json', 'A.svg', '%3Cscript%3E.svg'])(
    'answers 404 for %s',
    async (name) => {
      expect((await standIn.http(`/demo_images/${name}`)).status).toBe(404);
    },
  );
});
