/*
 * Proves that the request `prefetch` sends ahead and the home tab's first `list` call reach the
 * web API as one call, or as two when the stored token differs between them.
 * `WebRequest.instance.getAsync` is replaced by a spy, so its call count tells whether the early
 * reply was adopted. The cases run `prefetch` first and `homeList` after it, since the client can
 * only adopt a reply that is already under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/components/toast/Toast';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import { WebRequest } from '@/services/request/WebRequest';
import { StorageUtil } from '@/utils/StorageUtil';
import { HomeFirstPage } from './HomeFirstPage';

const PAGE = new ResponseData(0, undefined, { items: [{ id: 'c1', title: '挖掘机' }], hasMore: true });

let get: ReturnType<typeof spyGet>;
const spyGet = () => vi.spyOn(WebRequest.instance, 'getAsync');

beforeEach(async () => {
  // The token is part of the key that decides on adoption, so the cases need a known one to keep
  // or to change.
  await StorageUtil.saveString('token', 't-1');
  get = spyGet().mockResolvedValue(PAGE);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await StorageUtil.remove('token');
});

/** The home tab's first list call, as the tab makes it. */
function homeList(signal?: AbortSignal) {
  return HomeFirstPage.newRequest().list({ signal }, HomeFirstPage.client);
}

describe('HomeFirstPage', () => {
  it('sends the home tab query once; the tab adopts the reply instead of asking again', async () => {
    HomeFirstPage.prefetch();
    expect(get).toHaveBeenCalledTimes(1);
    const [path, param] = get.mock.calls[0] ?? [];
    expect(path).toBe('/api/car/List');
    // Comparing pairs instead of the object also pins the key order and the keys whose value is
    // undefined, which `toEqual` on objects would let pass.
    expect(Object.entries(param ?? {})).toEqual([
      ['pageIndex', 1],
      ['pageSize', 15],
      ['keyword', undefined],
      ['mainType', undefined],
      ['subType', undefined],
      ['tradeType', undefined],
      ['onlyLease', false],
      ['priceLevel', undefined],
      ['lengthLevel', undefined],
      ['yearLevel', undefined],
      ['weightLevel', undefined],
      ['brandName', undefined],
      ['addressProvince', undefined],
      ['addressCity', undefined],
    ]);
    expect((await homeList())?.map((c) => c.id)).toEqual(['c1']);
    expect(get).toHaveBeenCalledTimes(1);
    // Only the first call adopts: a pull-down asks the server.
    await homeList();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the token changed', () => StorageUtil.saveString('token', 't-2')],
    ['the token is gone', () => StorageUtil.remove('token')],
  ])('asks again when %s since start-up', async (_what, change) => {
    HomeFirstPage.prefetch();
    // The early key was built while the token was `t-1`; the key built at adoption ends in `t-2`
    // or null, so the early reply is dropped.
    await change();
    await homeList();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('toasts a refused early reply once, when the tab adopts it', async () => {
    get.mockResolvedValue(new ResponseData(1, '服务繁忙', null));
    HomeFirstPage.prefetch();
    await Promise.resolve();
    expect(Toast.shownTexts).toEqual([]);
    expect(await homeList()).toBeUndefined();
    expect(Toast.shownTexts).toEqual(['服务繁忙']);
  });

  it('fails the adopting call as the request failed, and an aborted one as aborted', async () => {
    const lost = new RequestError('no answer', '/api/car/List');
    get.mockRejectedValueOnce(lost);
    HomeFirstPage.prefetch();
    // The very same error object must come through, not a wrapped copy.
    await expect(homeList()).rejects.toBe(lost);

    let answer: (r: ResponseData) => void = () => {};
    get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    HomeFirstPage.prefetch();
    const abort = new AbortController();
    const call = homeList(abort.signal);
    // The client is still awaiting the two keys here, so `abortable` finds the signal already
    // aborted and rejects at once.
    abort.abort();
    await expect(call).rejects.toSatisfy(RequestError.isAborted);
    answer(PAGE);
    // One call for each `prefetch`: neither the lost nor the aborted adoption asks the server
    // again.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
