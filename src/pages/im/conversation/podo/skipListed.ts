/** A further page without the items already listed (by id), which a shifted page may repeat. */
export function skipListed<T extends { id?: string }>(
  page: T[] | undefined,
  listed: readonly T[],
): T[] | undefined {
  if (!page) return page;
  const ids = new Set(listed.map((x) => x.id).filter((id) => id !== undefined));
  return page.filter((x) => x.id === undefined || !ids.has(x.id));
}
