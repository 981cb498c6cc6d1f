import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context';
import { draw, drawsLeft, ranking } from './egg_draws';
import { eggPolicyPage } from './egg_policy_page';
import { ok, refuse } from './envelope';
import { priceText } from './money';
import { query, readFields } from './request_fields';
import { SIGNED_IN, userOf } from './sign_in';

/** The golden egg: draws left today, one draw, the winners' ranking and the rules page. */
export function registerEggRoutes(app: FastifyInstance, context: StandInContext): void {
  app.get('/api/coupons/eggstimes', SIGNED_IN, async (request) => {
    readFields(request, {});
    return ok('獲取成功', drawsLeft(context, userOf(request).id));
  });

  app.get('/api/coupons/eggs', SIGNED_IN, async (request) => {
    readFields(request, {});
    const result = draw(context, userOf(request));
    if (result.kind === 'none-left') return refuse('機會已用完，請明天再來');
    if (result.kind === 'no-prize') return ok('很遺憾，沒有中獎', { id: -1, money: null });
    return ok('恭喜你中獎了', {
      id: result.couponRowId,
      money: priceText(result.moneyCents),
    });
  });

  app.get('/api/coupons/rankinglist', SIGNED_IN, async (request) => {
    readFields(request, {});
    return ok('獲取成功', ranking(context));
  });

  // Opened in the app's web page, which sends no token: public, like any web page.
  app.get('/api/eggpolicy', async (request, reply) => {
    const fields = readFields(request, { section: query.text.optional });
    return reply
      .type('text/html; charset=utf-8')
      .send(eggPolicyPage(fields.section === 'terms' ? 'terms' : 'rules'));
  });
}
