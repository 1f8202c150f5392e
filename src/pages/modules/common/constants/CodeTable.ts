/**
 * A fixed table from a wire text to a value. Only its own keys answer: a server text such as "constructor"
 * or "__proto__" finds nothing.
 */
export class CodeTable<V> {
  private readonly map: ReadonlyMap<string, V>;

  constructor(entries: Record<string, V>) {
    this.map = new Map(Object.entries(entries));
  }

  get(key: string | null | undefined): V | undefined {
    return key == null ? undefined : this.map.get(key);
  }

  get size(): number {
    return this.map.size;
  }
}
