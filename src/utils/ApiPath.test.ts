/*
 * Pins which paths ApiPath.join builds from ids, encoded where needed, and which ids it refuses.
 */
import { describe, expect, it } from 'vitest';
import { ApiPath, ApiPathError } from './ApiPath';

describe('ApiPath.join', () => {
  // An id that already looks encoded is encoded again: the percent sign of '..%2F' becomes %25, so
  // one decoding on the server gives back the id and not a slash.
  it.each<[string, (string | number)[], string]>([
    ['/api/car', ['c1'], '/api/car/c1'],
    ['/api/car/', [42], '/api/car/42'],
    ['/api/car', [0], '/api/car/0'],
    ['/api/IMConversation', ['u1', 'm 2'], '/api/IMConversation/u1/m%202'],
    ['/api/car', ['a/b'], '/api/car/a%2Fb'],
    ['/api/car', ['x?y=1#z'], '/api/car/x%3Fy%3D1%23z'],
    ['/api/car', ['..%2F'], '/api/car/..%252F'],
    ['/api/car', ['...'], '/api/car/...'],
    ['/api/car', ['陕汽'], '/api/car/%E9%99%95%E6%B1%BD'],
    ['/api/Account/logout', [], '/api/Account/logout'],
  ])('%s + %j gives %s', (base, ids, path) => {
    expect(ApiPath.join(base, ...ids)).toBe(path);
  });

  it.each([[''], ['.'], ['..']])('refuses the id %j with a typed error', (id) => {
    // Returns the caught error so its fields can be checked; should join not throw, e is undefined
    // and the first expect fails.
    const e = (() => {
      try {
        ApiPath.join('/api/car', 'ok', id);
      } catch (err) {
        return err;
      }
    })();
    expect(e).toBeInstanceOf(ApiPathError);
    expect((e as ApiPathError).segment).toBe(id);
    expect((e as ApiPathError).base).toBe('/api/car');
  });
});
