/**
 * Request or response headers. Names compare without regard to letter case, as HTTP wants, so
 * "content-type" set by one step and "Content-Type" read by another are the same header; the
 * letter case of the most recent `set` is kept for sending and logging.
 */
export class HttpHeaders {
  private readonly entries = new Map<string, { name: string; value: string }>();

  constructor(initial?: Iterable<readonly [string, string]> | Readonly<Record<string, string>>) {
    if (!initial) return;
    const pairs = Symbol.iterator in initial ? initial : Object.entries(initial);
    for (const [name, value] of pairs as Iterable<readonly [string, string]>) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    // Delete first so a replaced header moves to the end with its new spelling.
    this.entries.delete(key);
    this.entries.set(key, { name, value });
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  get size(): number {
    return this.entries.size;
  }

  /** Name-value pairs in insertion order, with the names as they were set. */
  *[Symbol.iterator](): IterableIterator<[string, string]> {
    for (const { name, value } of this.entries.values()) yield [name, value];
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this);
  }

  copy(): HttpHeaders {
    return new HttpHeaders(this);
  }

  /** The map text of the request log: "{name: value, name: value}". */
  toString(): string {
    return `{${[...this].map(([name, value]) => `${name}: ${value}`).join(', ')}}`;
  }
}
