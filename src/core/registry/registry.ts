/** Names one entry of the registry and the type it resolves to. */
export class RegistryKey<T> {
  /** Never set; carries the entry's type for the compiler. */
  declare readonly type: T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

export function registryKey<T>(name: string): RegistryKey<T> {
  return new RegistryKey<T>(name);
}

export type EntryKind = 'factory' | 'lazySingleton' | 'singleton' | 'preResolved';

type Entry =
  | { kind: 'factory'; create: (registry: Registry) => unknown }
  | { kind: 'lazySingleton'; create: (registry: Registry) => unknown; instance?: { value: unknown } }
  | { kind: 'singleton' | 'preResolved'; instance: { value: unknown } };

export class RegistryError extends Error {
  override readonly name = 'RegistryError';
}

/**
 * The app-wide registry of long-lived objects. Each key is registered once. A dependency is resolved
 * when its entry is built, never earlier; a lazy entry whose creation fails is not cached, so the
 * next request tries again.
 */
export class Registry {
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();
  private readonly creating = new Set<RegistryKey<unknown>>();

  /** A new object on every request. */
  registerFactory<T>(key: RegistryKey<T>, create: (registry: Registry) => T): void {
    this.add(key, { kind: 'factory', create });
  }

  /** Built on the first request; every later request returns the same object. */
  registerLazySingleton<T>(key: RegistryKey<T>, create: (registry: Registry) => T): void {
    this.add(key, { kind: 'lazySingleton', create });
  }

  /** Built now; every request returns this object. */
  registerSingleton<T>(key: RegistryKey<T>, create: (registry: Registry) => T): void {
    this.assertFree(key);
    const value = create(this);
    this.add(key, { kind: 'singleton', instance: { value } });
  }

  /** An already built object as the singleton of its key. */
  registerInstance<T>(key: RegistryKey<T>, value: T): void {
    this.add(key, { kind: 'singleton', instance: { value } });
  }

  /** Its asynchronous creation is awaited now; from then on every request returns the result. */
  async registerPreResolved<T>(
    key: RegistryKey<T>,
    create: (registry: Registry) => Promise<T>,
  ): Promise<void> {
    this.assertFree(key);
    const value = await create(this);
    this.add(key, { kind: 'preResolved', instance: { value } });
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  kindOf(key: RegistryKey<unknown>): EntryKind | undefined {
    return this.entries.get(key)?.kind;
  }

  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new RegistryError(`${key.name} is not registered`);
    switch (entry.kind) {
      case 'factory':
        return this.build(key, entry.create) as T;
      case 'lazySingleton':
        if (!entry.instance) entry.instance = { value: this.build(key, entry.create) };
        return entry.instance.value as T;
      default:
        return entry.instance.value as T;
    }
  }

  private build(key: RegistryKey<unknown>, create: (registry: Registry) => unknown): unknown {
    if (this.creating.has(key)) throw new RegistryError(`${key.name} depends on itself`);
    this.creating.add(key);
    try {
      return create(this);
    } finally {
      this.creating.delete(key);
    }
  }

  private assertFree(key: RegistryKey<unknown>): void {
    if (this.entries.has(key)) throw new RegistryError(`${key.name} is already registered`);
  }

  private add(key: RegistryKey<unknown>, entry: Entry): void {
    this.assertFree(key);
    this.entries.set(key, entry);
  }
}
