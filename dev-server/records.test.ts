// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile, type Envelope } from './testSupport';

const s = standInForFile();
/**
 * The chosen function is called detached from s, so neither s.call nor s.im may depend on "this".
 */
const call = (base: 'web' | 'im', method: string, path: string, token?: string, body?: unknown) =>
  (base === 'web' ? s.call : s.im)(method, path, token, body);

/**
 * A reply whose data has no items gives an empty list, but data itself must not be null or
 * undefined, or reading items throws.
 */
const ids = (e: Envelope) => ((e.data as { items: { id: string }[] }).items ?? []).map((i) => i.id);
/**
 * keyword is sent without a value, which asks for the list without a search text.
 */
const Q = '?pageIndex=1&pageSize=50&keyword';

describe('record lists', () => {
  // The path is passed to expect as a label, so a failure inside a loop names the endpoint that
  // caused it.
  it("u1's favourites and history fill every market but the accessories", async () => {
    const token = await s.api.login('u1');
    for (const path of ['/api/car/FavoriteList', '/api/goods/favoriteList', '/api/job/favoriteList']) {
      expect(ids(await call('web', 'GET', path + Q, token)).length, path).toBeGreaterThan(0);
    }
    for (const path of ['/api/car/ViewList', '/api/goods/ViewList', '/api/job/ViewList']) {
      expect(ids(await call('web', 'GET', path + Q, token)).length, path).toBeGreaterThan(0);
    }
    // Accessories are left empty for u1 on purpose of the checks here: they show what an empty
    // record list answers.
    expect(ids(await call('web', 'GET', `/api/Accessory/FavoriteList${Q}`, token))).toEqual([]);
    expect(ids(await call('web', 'GET', `/api/Accessory/ViewList${Q}`, token))).toEqual([]);
    // Another reader has none of u1's goods.
    const u2 = await s.api.login('u2');
    expect(ids(await call('web', 'GET', `/api/goods/favoriteList${Q}`, u2))).toEqual([]);
  });

  it('publication lists need a publisher; u1 has more than a page of cars, u2 listings in every market', async () => {
    // publisherId is present but empty, and that alone must be refused. None of the calls in this
    // test sends a token, so publication lists are readable without logging in.
    const none = await call('web', 'GET', '/api/car/publishList?pageIndex=1&pageSize=15&keyword&publisherId');
    expect(none.code).toBe(1);
    const u1 = await call(
      'web',
      'GET',
      '/api/car/publishList?pageIndex=1&pageSize=50&keyword&publisherId=u1',
    );
    const cars = (u1.data as { items: { tradeType: string; publisherId: string }[] }).items;
    // More than 15 cars means that a client paging by 15 needs a second page for u1. The request
    // asks for 50 to see them in one reply.
    expect(cars.length).toBeGreaterThan(15);
    // Comparing sets ignores order and repeats, but requires all four trade types and allows no
    // fifth.
    expect(new Set(cars.map((c) => c.tradeType))).toEqual(new Set(['Supply', 'Demand', 'Lease', 'LeaseOut']));
    for (const base of ['/api/car', '/api/goods', '/api/job', '/api/Accessory']) {
      const r = await call(
        'web',
        'GET',
        `${base}/publishList?pageIndex=1&pageSize=15&keyword&publisherId=u2`,
      );
      expect(ids(r).length, base).toBeGreaterThan(0);
    }
  });
});

describe('message reports', () => {
  async function messageOf(a: string, b: string): Promise<string> {
    const list = await s.api.call<{ id: string }[]>(`/im/messages?a=${a}&b=${b}`);
    const id = list[0]?.id;
    // Without this, a pair with no messages would send an undefined id, and the test would fail
    // later with a less telling result.
    if (!id) throw new Error('no seeded message');
    return id;
  }

  it('stores a report of a message in the caller’s chats; refusals store nothing', async () => {
    const token = await s.api.login('u1');
    const id = await messageOf('u1', 'u2');
    // The caller is u1, who takes no part in the chat between u101 and u3, so this id exists but
    // must be refused.
    const foreign = await messageOf('u101', 'u3');
    // This body is valid as it stands. Each bad case changes a single field of it, so the refusal
    // can be traced to that field.
    const body = { messageId: id, isAuthorized: false, remark: null, feedbackType: '1' };
    for (const [bad, why] of [
      [{ ...body, messageId: 'nope' }, 'unknown message'],
      [{ ...body, messageId: foreign }, 'another pair’s message'],
      [{ ...body, feedbackType: '7' }, 'reason out of range'],
      [{ ...body, feedbackType: 1 }, 'reason not a text'],
      [{ ...body, remark: 'x'.repeat(501) }, 'remark too long'],
    ] as const) {
      expect((await call('im', 'POST', '/api/IMFeedback', token, bad)).code, why).toBe(1);
    }
    // A missing token gets its own code, 4000, unlike the code 1 of a refused body.
    expect((await call('im', 'POST', '/api/IMFeedback', undefined, body)).code).toBe(4000);
    // Five bad bodies and one call without a token have been sent by now. The list is still empty,
    // so no refusal left a trace.
    expect(await s.api.call('/im/feedback')).toEqual([]);

    // The accepted report sits on the limits: 500 characters pass where 501 failed, and '0' is a
    // valid reason. The body is stored exactly as sent, next to the id of the user.
    const full = { ...body, isAuthorized: true, remark: '好'.repeat(500), feedbackType: '0' };
    expect((await call('im', 'POST', '/api/IMFeedback', token, full)).code).toBe(0);
    expect(await s.api.call('/im/feedback')).toEqual([{ userId: 'u1', body: full }]);
  });
});
