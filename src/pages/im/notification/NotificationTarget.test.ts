// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NotificationDto } from './podo/NotificationDto';
import { notificationRoute, notificationTarget } from './NotificationTarget';

/**
 * Builds the item through fromMap, as a map with a default target id; the spread comes last, so a
 * case can override the id, for example with null.
 */
const n = (json: Record<string, unknown>) => NotificationDto.fromMap({ targetId: 't1', ...json });

describe('notification targets', () => {
  // The result code is compared strictly as text: "1" leads to the detail, while the number 1,
  // "0", an empty map and null parameters all lead to the edit form. Kinds without a target give
  // undefined.
  it.each([
    ['Recommend', undefined, 'detail'],
    ['Approve', { resultCode: '1' }, 'detail'],
    ['Approve', { resultCode: 1 }, 'edit'],
    ['Approve', { resultCode: '0' }, 'edit'],
    ['Approve', {}, 'edit'],
    ['Approve', null, 'edit'],
    ['SuggestAdjustPrice', undefined, 'edit'],
    ['Biz', undefined, undefined],
    ['Sys', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%s with %j leads to %s', (type, detailParams, kind) => {
    // The module is fixed because notificationTarget does not read it.
    expect(notificationTarget(n({ type, detailParams, module: 'Car' }))).toBe(kind);
  });

  // The last two columns are the route's name and argument. For a car, Lease and LeaseOut set
  // onlyLease, and Supply or no trade type leaves it false. Goods and jobs pass the trade type on
  // as text, and an accessory takes the bare id even for editing.
  it.each([
    ['Recommend', 'Car', {}, '/car/detail', 't1'],
    ['Approve', 'Goods', { resultCode: '1' }, '/goods/detail', 't1'],
    ['Recommend', 'Job', {}, '/job/detail', 't1'],
    ['Recommend', 'Accessory', {}, '/accessory/detail', 't1'],
    ['SuggestAdjustPrice', 'Car', { tradeType: 'LeaseOut' }, '/car/publish', { id: 't1', onlyLease: true }],
    ['SuggestAdjustPrice', 'Car', { tradeType: 'Lease' }, '/car/publish', { id: 't1', onlyLease: true }],
    ['SuggestAdjustPrice', 'Car', { tradeType: 'Supply' }, '/car/publish', { id: 't1', onlyLease: false }],
    ['Approve', 'Car', { resultCode: 1 }, '/car/publish', { id: 't1', onlyLease: false }],
    ['Approve', 'Goods', { tradeType: 'Supply' }, '/goods/publish', { id: 't1', tradeType: 'Supply' }],
    ['Approve', 'Job', {}, '/job/publish', { id: 't1', tradeType: undefined }],
    ['Approve', 'Accessory', { resultCode: '0' }, '/accessory/publish', 't1'],
  ])('%s of %s with %j opens %s', (type, module, detailParams, name, args) => {
    const route = notificationRoute(n({ type, module, detailParams }));
    // toEqual ignores keys whose value is undefined, so the job row does not tell an undefined
    // tradeType from an absent one.
    expect([route?.name, route?.argument]).toEqual([name, args]);
  });

  // "toString" exists on every plain object by inheritance; the Object.hasOwn check in
  // notificationRoute keeps it from being taken for a market.
  it.each([
    ['an empty module', { module: '' }],
    ['no module', {}],
    ['an unknown module', { module: 'House' }],
    ['a module named like an object member', { module: 'toString' }],
    ['no target id', { module: 'Car', targetId: null }],
    ['an empty target id', { module: 'Car', targetId: '' }],
  ])('a target with %s still counts but opens nothing', (_what, over) => {
    const item = n({ type: 'Recommend', ...over });
    // The kind is still "detail" in each case, which is what keeps the link on the block while the
    // route below is undefined.
    expect(notificationTarget(item)).toBe('detail');
    expect(notificationRoute(item)).toBeUndefined();
  });

  it('names each kind and copies its parameters into a map of its own', () => {
    // "Other" and a missing type both fall back to the general heading.
    const titles = ['Biz', 'Sys', 'Approve', 'Recommend', 'SuggestAdjustPrice', 'Other', undefined].map(
      (type) => n({ type }).getTitle(),
    );
    expect(titles).toEqual(['业务通知', '系统通知', '审核通知', '系统推荐', '系统建议', '通知', '通知']);
    const params = { resultCode: '1' };
    const item = NotificationDto.fromMap({ detailParams: params });
    expect(item.detailParams).toEqual(params);
    // Equal content but a different object: later changes to the source map must not show in the
    // item.
    expect(item.detailParams).not.toBe(params);
    // Comparing arrays also checks the key order. The module, targetId and detailParams keys are
    // left out, and the eight kept ones appear even though this item has no values for them,
    // because toJson writes null.
    expect(Object.keys(item.toJson())).toEqual([
      'type',
      'userId',
      'title',
      'content',
      'isRead',
      'sendTime',
      'readTime',
      'id',
    ]);
  });
});
