import type { FastifyInstance } from 'fastify';

import albumPay from '../../../../fixtures/album_pay.json' with { type: 'json' };

import { DEMO_USER, findUserByQzId } from '../../../db/users_table';
import type { StandIn } from '../../../stand_in';
import { settleOrder } from './album_pay';
import { courseDb } from './course_state';
import { paySettings, resetPaySettings } from './pay_settings';

type Body = Record<string, unknown>;

const bodyOf = (request: { body: unknown }): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};

const seededCodes = new Set(
  [...albumPay.userAudioOrders, ...albumPay.userVideoOrders].map((order) => order.orderCode),
);

function placedOrderCodes(db: StandIn['db'], userId: number): { code: string }[] {
  const rows = courseDb(db).prepare('SELECT code FROM course_orders WHERE user_id = ?').all(userId) as {
    code: string;
  }[];
  return rows.filter((row) => !seededCodes.has(row.code));
}

/** The order code an Alipay order string names ("out_trade_no=..."). */
export function tradeNumberOf(orderString: string): string | undefined {
  const match = /(?:^|&)out_trade_no=([\w-]+)(?:&|$)/.exec(orderString);
  return match?.[1];
}

/**
 * Test controls of album payment under /__standin: `POST /pay` sets the road orders take
 * (`orderPayType` 27 or 124, null for the chosen one), the Alipay result (`alipayStatus`,
 * `alipaySettles`), a user's coin balance (`coins`) and album orders (`forgetOrders`: true removes
 * those placed since the start, not the seeded ones), the demo user's unless `qzId`;
 * `DELETE /pay` puts the settings back. `POST /alipay/pay` is the Alipay app the fake reaches.
 */
export function registerPayControls(scope: FastifyInstance, standIn: StandIn): void {
  scope.post('/pay', async (request, reply) => {
    const body = bodyOf(request);
    const settings = paySettings(standIn.db);
    if ('orderPayType' in body) {
      const type = body.orderPayType;
      if (type !== null && type !== 27 && type !== 124)
        return reply.code(400).send({ error: 'orderPayType must be 27, 124 or null' });
      settings.orderPayType = type ?? undefined;
    }
    if ('alipayStatus' in body) {
      if (typeof body.alipayStatus !== 'string')
        return reply.code(400).send({ error: 'alipayStatus must be a text' });
      settings.alipayStatus = body.alipayStatus;
    }
    if ('alipaySettles' in body) {
      if (typeof body.alipaySettles !== 'boolean')
        return reply.code(400).send({ error: 'alipaySettles must be true or false' });
      settings.alipaySettles = body.alipaySettles;
    }
    if ('coins' in body || body.forgetOrders === true) {
      const qzId = typeof body.qzId === 'number' ? body.qzId : DEMO_USER.qzId;
      const user = findUserByQzId(standIn.db, qzId);
      if (!user) return reply.code(404).send({ error: `no user ${qzId}` });
      const coins = body.coins;
      if (coins !== undefined) {
        if (typeof coins !== 'number' || !Number.isFinite(coins) || coins < 0)
          return reply.code(400).send({ error: 'coins must be a number of 0 or more' });
        standIn.db.prepare('UPDATE users SET coins = ? WHERE id = ?').run(coins, user.id);
      }
      // A flow buys the same album again: the orders placed since the start go, the seeded ones stay.
      if (body.forgetOrders === true) {
        const forget = courseDb(standIn.db).prepare(
          'DELETE FROM course_orders WHERE user_id = ? AND code = ?',
        );
        for (const { code } of placedOrderCodes(standIn.db, user.id)) forget.run(user.id, code);
      }
    }
    return { ...settings };
  });
  scope.delete('/pay', async (_request, reply) => {
    resetPaySettings(standIn.db);
    return reply.code(204).send();
  });

  scope.post('/alipay/pay', async (request) => {
    const orderString = bodyOf(request).orderString;
    const settings = paySettings(standIn.db);
    const code = typeof orderString === 'string' ? tradeNumberOf(orderString) : undefined;
    if (code !== undefined && settings.alipaySettles && settings.alipayStatus === '9000')
      settleOrder(standIn.db, code);
    return {
      resultStatus: settings.alipayStatus,
      result: JSON.stringify({ alipay_trade_app_pay_response: { out_trade_no: code ?? '' } }),
      memo: settings.alipayStatus === '9000' ? '' : '用户中途取消',
    };
  });
}
