import { describe, expect, it, vi } from 'vitest';
import { Json, JsonTypeError, type JsonObject } from '@/utils/Json';
import { RequestError } from '@/services/request/RequestError';
import { ResponseData } from '@/services/request/ResponseData';
import type { QueryMap } from '@/services/request/WebRequest';
import { DataFileDto } from './DataFileDto';
import { PagedRequest, type ListClient } from './PagedRequest';

class Row {
  constructor(readonly id: string | undefined) {}
  static fromJson(o: JsonObject): Row {
    return new Row(Json.str(o, 'id'));
  }
}

class RowRequest extends PagedRequest {
  cityName?: string = undefined;
  tags: string[] = [];
  constructor(private readonly client: ListClient) {
    super();
  }
  list(signal?: AbortSignal): Promise<Row[] | undefined> {
    return this.fetchList(
      this.client,
      '/api/rows',
      { cityName: this.cityName, tags: this.tags },
      Row.fromJson,
      { signal },
    );
  }
}

type Answer = ResponseData | Error;

/** A client that answers the scripted replies in turn and remembers the queries it was asked. */
function scripted(...answers: Answer[]) {
  const queries: QueryMap[] = [];
  const client: ListClient = {
    getAsync: vi.fn(async (_path: string, param?: QueryMap) => {
      queries.push({ ...param });
      const a = answers.shift();
      if (!a) throw new Error('no scripted answer left');
      if (a instanceof Error) throw a;
      return a;
    }),
  };
  return { client, queries };
}

const ok = (data: unknown) => new ResponseData(0, undefined, data);
const page = (ids: string[], hasMore?: boolean) =>
  ok({ pageIndex: 1, pageSize: 15, items: ids.map((id) => ({ id })), hasMore });

describe('paging flags', () => {
  it('starts at page 1 expecting more; steps, resets and only lowers the flag', () => {
    const r = new RowRequest(scripted().client);
    expect([r.pageIndex, r.pageSize, r.hasMore, r.keyword]).toEqual([1, 15, true, undefined]);
    r.setNextPage();
    r.setNextPage();
    expect(r.pageIndex).toBe(3);
    r.setHasMore(undefined);
    expect(r.hasMore).toBe(true);
    r.setHasMore(false);
    r.setHasMore(true);
    expect(r.hasMore).toBe(false);
    r.reset();
    expect([r.pageIndex, r.hasMore]).toEqual([1, true]);
    r.setPrevPage();
    expect(r.pageIndex).toBe(1);
  });
});

describe('list pattern', () => {
  it('sends the paging fields first and unset filters as bare names', async () => {
    const { client, queries } = scripted(page(['a']));
    const r = new RowRequest(client);
    r.tags = ['x', 'y'];
    await r.list();
    expect(client.getAsync).toHaveBeenCalledWith(
      '/api/rows',
      expect.anything(),
      expect.objectContaining({ showErrorToast: true }),
    );
    expect(queries[0]).toEqual({
      pageIndex: 1,
      pageSize: 15,
      keyword: undefined,
      cityName: undefined,
      tags: ['x', 'y'],
    });
    expect(Object.keys(queries[0] ?? {})).toEqual(['pageIndex', 'pageSize', 'keyword', 'cityName', 'tags']);
  });

  it.each([
    ['items in order', page(['a', 'b'], true), ['a', 'b'], true],
    ['an empty last page', ok({ items: [], hasMore: false }), [], false],
    ['no items', ok({ hasMore: false }), undefined, false],
    ['no hasMore keeps the flag', ok({ items: [{ id: 'a' }] }), ['a'], true],
    ['a failed reply', new ResponseData(1, 'no', null), undefined, true],
    [
      'a text pageIndex and an unreadable hasMore',
      ok({ pageIndex: '1', items: [], hasMore: 'no' }),
      [],
      true,
    ],
  ])('%s', async (_what, reply, ids, hasMore) => {
    const r = new RowRequest(scripted(reply).client);
    const rows = await r.list();
    expect(rows?.map((x) => x.id)).toEqual(ids);
    expect(r.hasMore).toBe(hasMore);
  });

  it.each([
    ['data is not an object', ok('x'), 'data'],
    ['an item is not an object', ok({ items: [{ id: 'a' }, 3] }), 'items[1]'],
    ['an item field has the wrong type', ok({ items: [{ id: 7 }] }), 'id'],
    ['items is not a list', ok({ items: 'x' }), 'items'],
  ])('fails with a clear error when %s', async (_what, reply, key) => {
    const r = new RowRequest(scripted(reply).client);
    const e = await r.list().catch((err: unknown) => err);
    expect(e).toBeInstanceOf(JsonTypeError);
    expect((e as JsonTypeError).key).toBe(key);
  });
});

describe('abort signal', () => {
  it('is handed to the client', async () => {
    const { client } = scripted(page(['a']));
    const a = new AbortController();
    await new RowRequest(client).list(a.signal);
    expect(client.getAsync).toHaveBeenCalledWith(
      '/api/rows',
      expect.anything(),
      expect.objectContaining({ signal: a.signal }),
    );
  });

  it('an answer that arrives after the abort is dropped as aborted and leaves the flag alone', async () => {
    const a = new AbortController();
    const client: ListClient = {
      getAsync: vi.fn(async () => {
        a.abort();
        return page(['a'], false);
      }),
    };
    const r = new RowRequest(client);
    const e = await r.loadMore(() => r.list(a.signal)).catch((err: unknown) => err);
    expect(RequestError.isAborted(e)).toBe(true);
    expect(r.hasMore).toBe(true);
    expect(r.pageIndex).toBe(1);
  });
});

describe('load more', () => {
  it('advances page by page while pages succeed', async () => {
    const { client, queries } = scripted(page(['a']), page(['b'], true), page(['c'], false));
    const r = new RowRequest(client);
    await r.list();
    expect((await r.loadMore(() => r.list()))?.map((x) => x.id)).toEqual(['b']);
    expect((await r.loadMore(() => r.list()))?.map((x) => x.id)).toEqual(['c']);
    expect(queries.map((q) => q.pageIndex)).toEqual([1, 2, 3]);
    expect(r.hasMore).toBe(false);
  });

  it.each([
    ['a failed reply', new ResponseData(4040, 'busy', null)],
    ['no answer', new RequestError('no answer', '/api/rows')],
    ['a malformed page', ok({ items: 'x' })],
  ])('after %s asks for the same page again', async (_what, failure) => {
    const { client, queries } = scripted(page(['a']), failure, page(['b']));
    const r = new RowRequest(client);
    await r.list();
    await r.loadMore(() => r.list()).catch(() => undefined);
    expect(r.pageIndex).toBe(1);
    expect((await r.loadMore(() => r.list()))?.map((x) => x.id)).toEqual(['b']);
    expect(queries.map((q) => q.pageIndex)).toEqual([1, 2, 2]);
  });

  it('rethrows the failure of a page that got no answer', async () => {
    const r = new RowRequest(scripted(new RequestError('no answer', '/api/rows')).client);
    await expect(r.loadMore(() => r.list())).rejects.toBeInstanceOf(RequestError);
  });

  it('does not step back over a refresh that started while the page was loading', async () => {
    let fail!: (e: Error) => void;
    const client: ListClient = {
      getAsync: vi
        .fn()
        .mockImplementationOnce(() => new Promise((_res, rej) => (fail = rej)))
        .mockResolvedValue(page(['a'])),
    };
    const r = new RowRequest(client);
    const more = r.loadMore(() => r.list());
    r.reset();
    await r.list();
    fail(new RequestError('no answer', '/api/rows'));
    await more.catch(() => undefined);
    expect(r.pageIndex).toBe(1);
  });

  it('an answer to a call made before a reset leaves the flag to the new start', async () => {
    let answer!: (r: ResponseData) => void;
    const client: ListClient = {
      getAsync: vi
        .fn()
        .mockImplementationOnce(() => new Promise((res) => (answer = res)))
        .mockResolvedValue(page(['a'], true)),
    };
    const r = new RowRequest(client);
    const stale = r.list();
    r.reset();
    await r.list();
    answer(page(['old'], false));
    expect((await stale)?.map((x) => x.id)).toEqual(['old']);
    expect(r.hasMore).toBe(true);
  });

  it('keeps the page after a successful page without items', async () => {
    const r = new RowRequest(scripted(ok({ hasMore: false })).client);
    expect(await r.loadMore(() => r.list())).toBeUndefined();
    expect(r.pageIndex).toBe(2);
  });
});

describe('DataFileDto', () => {
  it('writes all eleven keys in order, absent ones as null', () => {
    const json = new DataFileDto({ id: 'f1', url: '/up/a.png' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'fileName',
      'fileExtension',
      'fileType',
      'fileSize',
      'fileMD5',
      'uploadTime',
      'isUsed',
      'thumbFileName',
      'realFileName',
      'url',
    ]);
    expect(json).toEqual({
      id: 'f1',
      fileName: null,
      fileExtension: null,
      fileType: null,
      fileSize: null,
      fileMD5: null,
      uploadTime: null,
      isUsed: null,
      thumbFileName: null,
      realFileName: null,
      url: '/up/a.png',
    });
  });

  it('reads a server record and keeps the free-form fields as received', () => {
    const server = {
      id: 'f1',
      fileName: 'a.png',
      fileExtension: '.png',
      fileType: 'image',
      fileSize: '1024',
      fileMD5: { v: 1 },
      uploadTime: '2024-01-02T03:04:05',
      isUsed: false,
      thumbFileName: 12,
      realFileName: 'real.png',
      url: '/up/a.png',
    };
    expect(DataFileDto.fromJson(server).toJson()).toEqual(server);
    expect(DataFileDto.fromJson({ isUsed: 'yes', fileSize: 1024 }).toJson()).toMatchObject({
      isUsed: null,
      fileSize: '1024',
    });
  });
});
