// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile } from './testSupport';

const s = standInForFile();
const { call } = s;

/**
 * A valid order apart from the payment flag, which each test adds. `fields` is spread last, so it
 * can also replace a default such as vipId.
 */
const order = (fields: Record<string, unknown>) => ({
  vipId: '1',
  appVersion: '1.0.0',
  platform: 'Android',
  deviceModel: 'Pixel',
  ...fields,
});

describe('membership', () => {
  it('lists the three levels at 198, 398 and 200 per year', async () => {
    const r = await call('GET', '/api/Common/vipLevels');
    const levels = r.data as { id: string; price: number; specs: string }[];
    // The ids are strings, and the order of the levels is part of the check.
    expect(levels.map((l) => [l.id, l.price, l.specs])).toEqual([
      ['1', 198, '/年'],
      ['2', 398, '/年'],
      ['3', 200, '/年'],
    ]);
    // Letter case is part of the path.
    expect((await fetch(`${s.webUrl}/api/common/vipLevels`)).status).toBe(404);
  });

  it('answers the publish check from the membership and the seeded allowance', async () => {
    const u1 = await s.api.login('u1');
    const u2 = await s.api.login('u2');
    const u3 = await s.api.login('u3');
    // u1 gets 0 while publishes are left and 2 once the allowance is set to zero below; u2 and u3
    // get 1.
    expect((await call('GET', '/api/common/checkVipAuth', u1)).data).toBe(0);
    expect((await call('GET', '/api/common/checkVipAuth', u2)).data).toBe(1);
    expect((await call('GET', '/api/common/checkVipAuth', u3)).data).toBe(1);
    await s.api.call('/membership', { userId: 'u1', publishesLeft: 0 });
    expect((await call('GET', '/api/common/checkVipAuth', u1)).data).toBe(2);
    expect((await call('GET', '/api/common/checkVipAuth')).code).toBe(4000);
  });

  // Exactly one payment flag must be true. A lone false flag does not count, and the level id must
  // be a string: 1 is refused although "1" exists.
  it.each([
    ['no flag', order({})],
    ['both flags', order({ alipayOrder: true, tencentpayOrder: true })],
    ['a false flag', order({ alipayOrder: false })],
    ['an unknown level', order({ vipId: '4', alipayOrder: true })],
    ['a numeric level id', order({ vipId: 1, alipayOrder: true })],
  ])('refuses an order with %s', async (_, body) => {
    const token = await s.api.login('u2');
    // The token is valid, so code 1 is about the order itself; a missing login would give 4000.
    expect((await call('POST', '/api/VipOrder/create', token, body)).code).toBe(1);
  });

  it('creates an Alipay order text or a WeChat pre-order; a paid order makes the member', async () => {
    const token = await s.api.login('u2');
    const ali = await call('POST', '/api/VipOrder/create', token, order({ alipayOrder: true }));
    // alipayOrder is a boolean in the request but the order text in the answer. That text later
    // serves as the payment reference.
    const aliData = ali.data as { orderId: string; alipayOrder: string };
    expect(aliData.alipayOrder).toEqual(expect.any(String));

    const wx = await call(
      'POST',
      '/api/VipOrder/create',
      token,
      order({ vipId: '3', tencentpayOrder: true }),
    );
    const pre = (wx.data as { tencentpayOrder: Record<string, unknown> }).tencentpayOrder;
    // Compares the key names in this exact order, so a reordered answer fails as well.
    expect(Object.keys(pre)).toEqual(['nonce', 'timestamp', 'signature', 'prepayId', 'appId', 'partnerId']);
    expect(Number.isInteger(pre.timestamp)).toBe(true);

    // Creating an order does not make a member; reporting its payment does. Alipay orders are
    // found by their order text, WeChat orders by prepayId.
    await s.api.call('/payment/paid', { payRef: aliData.alipayOrder });
    const profile = (await call('GET', '/api/Account/profile', token)).data as {
      vipInfo: Record<string, unknown>;
    };
    expect(profile.vipInfo).toMatchObject({ isVip: true, vipLevelId: '1', vipLevelName: '普通会员' });
    // Both are China wall times: a year apart whatever the host's zone.
    const year = (k: string) => Number(String(profile.vipInfo[k]).slice(0, 4));
    // Adding 8 hours and reading the result as UTC gives the year in China. At 20:00 UTC on the
    // last day of a year it is already 04:00 of the next year there, so the plain UTC year would
    // be wrong.
    expect(year('vipActiveTime')).toBe(new Date(Date.now() + 8 * 3600_000).getUTCFullYear());
    expect(year('vipExpireTime')).toBe(year('vipActiveTime') + 1);

    // The upgrade order makes a super member.
    await s.api.call('/payment/paid', { payRef: pre.prepayId });
    const after = (await call('GET', '/api/Account/profile', token)).data as {
      vipInfo: Record<string, unknown>;
    };
    // The paid order was for level "3", yet the member ends up at level "2": "3" is the upgrade to
    // that level and not a level a member holds.
    expect(after.vipInfo.vipLevelId).toBe('2');
    const orders = await s.api.call<{ vipId: string; paid: boolean }[]>('/vipOrders');
    // Both orders are listed in the order they were created, each marked as paid.
    expect(orders.map((o) => [o.vipId, o.paid])).toEqual([
      ['1', true],
      ['3', true],
    ]);
  });
});
