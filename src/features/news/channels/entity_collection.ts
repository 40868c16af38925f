import { stringHash, type AppValue } from '../../../core/value';

/** What the collection holds: values with an id and value equality. */
export interface IdentifiedValue extends AppValue {
  readonly id: string;
}

/**
 * An immutable collection of values, one per id, in the order they were given (the service's order):
 * a repeated id keeps its first place and takes the later value, as the service's latest word on it.
 * Lookups by id go through an index built once per collection.
 */
export class EntityCollection<T extends IdentifiedValue> implements Iterable<T> {
  #index: ReadonlyMap<string, T> | undefined;
  #hash: number | undefined;

  private constructor(
    /** The element type's name, for the text form. */
    readonly typeName: string,
    readonly items: readonly T[],
  ) {}

  static of<T extends IdentifiedValue>(typeName: string, elements: Iterable<T> = []): EntityCollection<T> {
    const byId = new Map<string, T>();
    for (const element of elements) byId.set(element.id, element);
    return new EntityCollection(typeName, Object.freeze([...byId.values()]));
  }

  get size(): number {
    return this.items.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  findById(id: string): T | undefined {
    this.#index ??= new Map(this.items.map((element) => [element.id, element]));
    return this.#index.get(id);
  }

  /** The element with the id, changed; no element, or a change to an equal value, leaves this one. */
  updateById(id: string, change: (element: T) => T): EntityCollection<T> {
    const held = this.findById(id);
    if (held === undefined) return this;
    const changed = change(held);
    if (changed === held || changed.equals(held)) return this;
    return new EntityCollection(
      this.typeName,
      Object.freeze(this.items.map((element) => (element.id === id ? changed : element))),
    );
  }

  /** Same elements, equal one by one, in the same order. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof EntityCollection)) return false;
    const theirs = (other as EntityCollection<T>).items;
    if (theirs.length !== this.items.length) return false;
    return this.items.every((element, i) => element === theirs[i] || element.equals(theirs[i]));
  }

  hashCode(): number {
    if (this.#hash === undefined) {
      let h = stringHash('EntityCollection');
      for (const element of this.items) h = (Math.imul(h, 31) + element.hashCode()) | 0;
      this.#hash = h & 0x3fffffff;
    }
    return this.#hash;
  }

  /** The collection's fixed text form; its elements print one by one where they are shown. */
  toString(): string {
    return `EntitySet<${this.typeName}>`;
  }
}
