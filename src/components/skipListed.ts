import type { IdOf } from './PagedList';

/**
 * `page` without the rows whose id is already listed or came earlier in the page, which a shifted page
 * may repeat: the copy held first stays. Rows without an id cannot be matched and are all kept.
 */
export function skipListed<T>(page: readonly T[], listed: readonly T[], idOf: IdOf<T>): T[] {
  const ids = new Set<string>();
  for (const x of listed) {
    const id = idOf(x);
    if (id) ids.add(id);
  }
  return page.filter((x) => {
    const id = idOf(x);
    if (!id) return true;
    if (ids.has(id)) return false;
    ids.add(id);
    return true;
  });
}
