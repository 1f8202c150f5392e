// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForFile, type Envelope } from './testSupport';

const s = standInForFile();
const { call } = s;

interface Page {
  items: Record<string, unknown>[];
  hasMore: boolean;
}
/**
 * Unwraps the rows of a paged answer; only for calls expected to succeed.
 */
const items = (r: Envelope) => (r.data as Page).items;

describe('market lists', () => {
  // Keys without a value, such as `keyword`, must count as no filter. If they were matched as
  // empty values, the first page would not be full. nameKey is the title field, which differs per
  // market.
  it.each([
    ['/api/goods/List?pageIndex=1&pageSize=15&keyword&tradeType&addressProvince&addressCity', 'goodsName'],
    ['/api/job/List?pageIndex=1&pageSize=15&keyword&tradeType&workExperience&expectedSalary', 'jobName'],
    [
      '/api/Accessory/List?pageIndex=1&pageSize=15&keyword&mainType&priceLevel&accessoryName',
      'accessoryName',
    ],
  ])('%s: a full first page of listings on the shelf, newest first', async (path, nameKey) => {
    const r = await call('GET', path);
    expect(r.code).toBe(0);
    const list = items(r);
    expect(list).toHaveLength(15);
    expect((r.data as Page).hasMore).toBe(true);
    expect(list.every((l) => l.status === 'OnShelf' && l.isDeleted === false && nameKey in l)).toBe(true);
  });

  it('filters by keyword, trade type, machine type and region together', async () => {
    const demand = items(await call('GET', '/api/goods/List?pageIndex=1&pageSize=50&tradeType=Demand'));
    // Asserted before every(), which would also pass on an empty list.
    expect(demand.length).toBeGreaterThan(3);
    expect(demand.every((l) => l.tradeType === 'Demand')).toBe(true);
    const m1 = items(await call('GET', '/api/Accessory/List?pageIndex=1&pageSize=50&mainType=M1'));
    expect(m1.length).toBeGreaterThan(15);
    // The narrower query is built from the values of a listing that exists, so at least that
    // listing has to match.
    const one = m1[0]!;
    // Values are escaped because they go straight into the query string.
    const narrowed = items(
      await call(
        'GET',
        `/api/Accessory/List?pageIndex=1&pageSize=50&mainType=M1&addressProvince=${encodeURIComponent(String(one.addressProvince))}` +
          `&keyword=${encodeURIComponent(String(one.accessoryName))}`,
      ),
    );
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((l) => l.addressProvince === one.addressProvince && l.mainType === 'M1')).toBe(
      true,
    );
  });

  it('publishList needs a publisher; a reader meets rows, favourites and history', async () => {
    // An empty publisher is an error with code 1; it does not mean the listings of all publishers.
    expect((await call('GET', '/api/job/publishList?pageIndex=1&pageSize=15&keyword&publisherId')).code).toBe(
      1,
    );
    const u2 = items(
      await call('GET', '/api/job/publishList?pageIndex=1&pageSize=50&keyword&publisherId=u2'),
    );
    expect(u2.length).toBeGreaterThan(0);
    expect(u2.every((l) => l.publisherId === 'u2')).toBe(true);

    const token = await s.api.login('u1');
    expect((await call('GET', '/api/accessory/row/nope', token)).code).toBe(1);
    const row = await call('GET', '/api/accessory/row/a001', token);
    expect(row.code).toBe(0);
    // hasFavorite depends on who is reading: false for u1 here, true once u1 has added the listing
    // below.
    expect(row.data).toMatchObject({ id: 'a001', hasFavorite: false });
    // The pictures must arrive as a real array, not as JSON text.
    expect(Array.isArray((row.data as { accessoryImgs: unknown }).accessoryImgs)).toBe(true);
    expect(
      (await call('POST', '/api/FavoriteRecord/add', token, { type: 'Accessory', id: 'a001' })).code,
    ).toBe(0);
    expect((await call('GET', '/api/accessory/row/a001', token)).data).toMatchObject({ hasFavorite: true });
    // An exact match: a001 is the only accessory among the favourites of u1.
    expect(
      items(await call('GET', '/api/Accessory/FavoriteList?pageIndex=1&pageSize=15&keyword', token)).map(
        (l) => l.id,
      ),
    ).toEqual(['a001']);
    // Opening a row while logged in records the view. g002 is opened first, so g001 must lead the
    // history.
    await call('GET', '/api/goods/row/g002', token);
    await call('GET', '/api/goods/row/g001', token);
    // Only the two latest views are compared; older entries may follow them.
    expect(
      items(await call('GET', '/api/goods/ViewList?pageIndex=1&pageSize=15&keyword', token))
        .map((l) => l.id)
        .slice(0, 2),
    ).toEqual(['g001', 'g002']);
  });
});

describe('owner lists and commands', () => {
  it('the owner list applies repeated status; commands change only own listings', async () => {
    const token = await s.api.login('u1');
    const own = items(
      await call('GET', '/api/goods/Manage/List?pageIndex=1&pageSize=50&keyword&tradeType', token),
    );
    // These two checks make sure u1 has enough listings in different states for the status filter
    // to have something to leave out.
    expect(own.length).toBeGreaterThan(3);
    expect(new Set(own.map((l) => l.status)).size).toBeGreaterThan(2);
    // A repeated status means either of them, so both values have to be read from the query rather
    // than just one.
    const pending = items(
      await call(
        'GET',
        '/api/goods/Manage/List?pageIndex=1&pageSize=50&status=PendingApproval&status=ApprovalFailed',
        token,
      ),
    );
    expect(pending.every((l) => l.status === 'PendingApproval' || l.status === 'ApprovalFailed')).toBe(true);

    // Taken from the shelf on purpose, since OffShelf is refused in other states.
    const onShelf = own.find((l) => l.status === 'OnShelf')!;
    expect((await call('PUT', '/api/goods/Manage/OffShelf', token, { list: [onShelf.id] })).code).toBe(0);
    // Read back through the owner's route, which still shows a listing after it has left the
    // shelf.
    expect((await call('GET', `/api/goods/manage/row/${String(onShelf.id)}`, token)).data).toMatchObject({
      status: 'OffShelf',
    });
    expect((await call('PUT', '/api/goods/Manage/Complete', token, { list: ['g001'] })).code).toBe(1);
    // An id that does not exist is refused with code 1 and not passed over as if it had been
    // deleted.
    expect((await call('DELETE', '/api/goods/Manage', token, { list: ['nope'] })).code).toBe(1);
    // Deleting works although the listing is off the shelf by now. Afterwards the public route
    // answers code 1 for it.
    expect((await call('DELETE', '/api/goods/Manage', token, { list: [onShelf.id] })).code).toBe(0);
    expect((await call('GET', `/api/goods/row/${String(onShelf.id)}`)).code).toBe(1);
    expect((await call('GET', '/api/job/manage/row/j001', token)).code).toBe(1);
  });

  // The states u1 must have in each market. Draft is known as well but not required.
  const STATES = ['PendingApproval', 'ApprovalFailed', 'OnShelf', 'Complete', 'OffShelf'];

  it.each([
    ['/api/goods/Manage/List', 20],
    ['/api/job/Manage/List', 5],
    ['/api/Accessory/Manage/List', 5],
  ])('%s: u1 owns at least %i, newest first, in every state and one unknown', async (path, least) => {
    const token = await s.api.login('u1');
    // A page of 100 is meant to hold everything u1 owns, so the checks below speak about the whole
    // list and not a part of it.
    const r = await call('GET', `${path}?pageIndex=1&pageSize=100&keyword&tradeType&mainType&status`, token);
    const own = items(r);
    expect(own.length).toBeGreaterThanOrEqual(least);
    expect(own.every((l) => l.publisherId === 'u1')).toBe(true);
    // Brings two time formats together before parsing. A time ending in a digit gets a T and a Z,
    // so "… 08:00:00" becomes "…T08:00:00Z"; one already ending in Z keeps it. Without this, the
    // host's zone would shift some of the times and not others.
    const times = own.map((l) =>
      Date.parse(
        String(l.updateTime ?? l.createTime)
          .replace(' ', 'T')
          .replace(/(\d)$/, '$1Z'),
      ),
    );
    // Sorts a copy, because sort() works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const statuses = new Set(own.map((l) => l.status));
    for (const st of STATES) expect(statuses).toContain(st);
    // Exactly one listing carries a status outside the known ones, so a client also meets a value
    // it has no name for.
    expect(own.filter((l) => ![...STATES, 'Draft'].includes(String(l.status)))).toHaveLength(1);
    // Only goods are sure to need a second page: with at least 20 listings and 15 per page, 20
    // would leave 5 there. hasMore must be false, so the total may not exceed 30.
    if (path.includes('goods')) {
      expect(new Set(own.map((l) => l.tradeType))).toEqual(new Set(['Supply', 'Demand']));
      const p2 = await call('GET', `${path}?pageIndex=2&pageSize=15&keyword&tradeType&status`, token);
      expect(items(p2).length).toBe(own.length - 15);
      expect((p2.data as Page).hasMore).toBe(false);
    }
  });

  it('the owner list looks for the keyword in the title only and filters by trade and machine type', async () => {
    const token = await s.api.login('u1');
    const own = items(await call('GET', '/api/goods/Manage/List?pageIndex=1&pageSize=100', token));
    // The title of the newest listing serves as the keyword. The result must be that one listing,
    // so no other title of u1 may contain it.
    const name = String(own[0]!.goodsName);
    const found = items(
      await call(
        'GET',
        `/api/goods/Manage/List?pageIndex=1&pageSize=100&keyword=${encodeURIComponent(name)}`,
        token,
      ),
    );
    expect(found.map((l) => l.goodsName)).toEqual([name]);
    // Remarks hold "goods-…" but are not searched here.
    expect(
      items(await call('GET', '/api/goods/Manage/List?pageIndex=1&pageSize=100&keyword=goods-', token)),
    ).toEqual([]);
    const demand = items(
      await call('GET', '/api/job/Manage/List?pageIndex=1&pageSize=100&tradeType=Demand', token),
    );
    // Guards the every() that follows, which would pass on an empty result.
    expect(demand.length).toBeGreaterThan(0);
    expect(demand.every((l) => l.tradeType === 'Demand')).toBe(true);
    const m1 = items(
      await call('GET', '/api/Accessory/Manage/List?pageIndex=1&pageSize=100&mainType=M1', token),
    );
    expect(m1.length).toBeGreaterThan(0);
    expect(m1.every((l) => l.mainType === 'M1')).toBe(true);
  });

  it('off the shelf and complete only on the shelf; delete in any state; refusals change nothing', async () => {
    const token = await s.api.login('u1');
    const own = items(await call('GET', '/api/job/Manage/List?pageIndex=1&pageSize=100', token));
    const off = own.find((l) => l.status === 'OffShelf')!;
    const pending = own.find((l) => l.status === 'PendingApproval')!;
    // Two actions on two states give four refusals. The listings belong to u1, so the state is the
    // reason and not the ownership.
    for (const action of ['OffShelf', 'Complete']) {
      for (const l of [off, pending]) {
        const r = await call('PUT', `/api/job/Manage/${action}`, token, { list: [l.id] });
        expect(r.code).toBe(1);
        // A refusal has to come with a text as well as a code.
        expect(r.message).toBeTruthy();
      }
    }
    // After two refused commands the listing must still be pending.
    expect((await call('GET', `/api/job/manage/row/${String(pending.id)}`, token)).data).toMatchObject({
      status: 'PendingApproval',
    });
    const onShelf = own.filter((l) => l.status === 'OnShelf');
    // The same listing is used twice: completing it succeeds, and that very change makes the
    // OffShelf after it fail. `own` is an earlier snapshot and still shows the old status.
    expect((await call('PUT', '/api/job/Manage/Complete', token, { list: [onShelf[0]!.id] })).code).toBe(0);
    // Completed: no longer on the shelf.
    expect((await call('PUT', '/api/job/Manage/OffShelf', token, { list: [onShelf[0]!.id] })).code).toBe(1);
    // Deletes the listing that refused both commands above, which shows that deletion does not
    // depend on the shelf.
    expect((await call('DELETE', '/api/job/Manage', token, { list: [pending.id] })).code).toBe(0);
    // Once deleted, a listing is gone for its owner too.
    expect((await call('GET', `/api/job/manage/row/${String(pending.id)}`, token)).code).toBe(1);
  });

  it('seeds comments on the first listing of each market', async () => {
    for (const [type, id] of [
      ['Goods', 'g001'],
      ['Job', 'j001'],
      ['Accessory', 'a001'],
    ]) {
      // Asks without a login, so comments are open to anonymous readers.
      const r = await call(
        'GET',
        `/api/Comment/TopLevelList?pageIndex=1&pageSize=5&keyword&type=${type}&targetId=${id}&topicId`,
      );
      // The page size is 5 too, so this proves at least five top-level comments, not exactly five.
      expect(items(r)).toHaveLength(5);
    }
  });
});
