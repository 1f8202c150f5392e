/** An id that cannot stand as one path segment. */
export class ApiPathError extends Error {
  constructor(
    readonly base: string,
    readonly segment: string,
  ) {
    super(`id ${JSON.stringify(segment)} cannot be a path segment of ${base}`);
    this.name = 'ApiPathError';
  }
}

/** Request paths with ids: each id becomes exactly one encoded segment. */
export class ApiPath {
  /**
   * `base` (written in code) followed by one segment per id, each percent-encoded. An empty id, "." and ".."
   * are refused: they would drop a segment or climb out of `base` on the server.
   */
  static join(base: string, ...ids: (string | number)[]): string {
    let path = base.replace(/\/+$/, '');
    for (const id of ids) {
      const segment = String(id);
      if (segment === '' || segment === '.' || segment === '..') throw new ApiPathError(base, segment);
      path += `/${encodeURIComponent(segment)}`;
    }
    return path;
  }
}
