import { createKeyValuePort, type KeyValuePort } from '../../platform/key_value/key_value';

type StoredValue =
  { kind: 'text'; value: string } | { kind: 'bool'; value: boolean } | { kind: 'int'; value: number };

/**
 * Values keep their type on the device: the stored text is a one-letter tag, "|", then the value, so a
 * boolean never reads back as a text and a text "true" never reads back as a boolean.
 */
export function encodeStoredValue(stored: StoredValue): string {
  switch (stored.kind) {
    case 'text':
      return `s|${stored.value}`;
    case 'bool':
      return `b|${stored.value ? 'true' : 'false'}`;
    case 'int':
      return `i|${stored.value}`;
  }
}

export function decodeStoredValue(raw: string): StoredValue | undefined {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's|') return { kind: 'text', value: body };
  if (tag === 'b|' && (body === 'true' || body === 'false')) return { kind: 'bool', value: body === 'true' };
  if (tag === 'i|' && /^-?\d+$/.test(body) && Number.isSafeInteger(Number(body))) {
    return { kind: 'int', value: Number(body) };
  }
  return undefined;
}

/**
 * The app's settings store. Reads are synchronous from an in-memory copy that `load` fills in a
 * start-up step before the first read; writes update the copy at once and go through to the device.
 */
export class KeyValueStore {
  private readonly values = new Map<string, StoredValue>();
  private loaded = false;
  /** Keys written or removed while a load is reading the device; their in-memory value wins. */
  private touchedDuringLoad: Set<string> | undefined;

  constructor(private readonly port: KeyValuePort) {}

  async load(): Promise<void> {
    const touched = new Set<string>();
    this.touchedDuringLoad = touched;
    try {
      const entries = await this.port.readAll();
      for (const key of [...this.values.keys()]) if (!touched.has(key)) this.values.delete(key);
      for (const [key, raw] of entries) {
        if (touched.has(key)) continue;
        const stored = decodeStoredValue(raw);
        if (stored) this.values.set(key, stored);
      }
      this.loaded = true;
    } finally {
      if (this.touchedDuringLoad === touched) this.touchedDuringLoad = undefined;
    }
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  private read(key: string): StoredValue | undefined {
    if (!this.loaded) throw new Error(`KeyValueStore read of "${key}" before it was loaded`);
    return this.values.get(key);
  }

  /** The stored text, or "" when the key holds no text. */
  readText(key: string): string {
    return this.readTextOrAbsent(key) ?? '';
  }

  readTextOrAbsent(key: string): string | undefined {
    const stored = this.read(key);
    return stored?.kind === 'text' ? stored.value : undefined;
  }

  readBool(key: string, defaultValue: boolean): boolean {
    return this.readBoolOrAbsent(key) ?? defaultValue;
  }

  readBoolOrAbsent(key: string): boolean | undefined {
    const stored = this.read(key);
    return stored?.kind === 'bool' ? stored.value : undefined;
  }

  readInt(key: string, defaultValue: number): number {
    return this.readIntOrAbsent(key) ?? defaultValue;
  }

  readIntOrAbsent(key: string): number | undefined {
    const stored = this.read(key);
    return stored?.kind === 'int' ? stored.value : undefined;
  }

  has(key: string): boolean {
    return this.read(key) !== undefined;
  }

  writeText(key: string, value: string): Promise<boolean> {
    return this.write(key, { kind: 'text', value });
  }

  writeBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { kind: 'bool', value });
  }

  writeInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.write(key, { kind: 'int', value });
  }

  /** Removes the key; the flag tells whether the device store took the change. */
  async remove(key: string): Promise<boolean> {
    this.touchedDuringLoad?.add(key);
    this.values.delete(key);
    try {
      await this.port.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    try {
      await this.port.clear();
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, stored: StoredValue): Promise<boolean> {
    this.touchedDuringLoad?.add(key);
    this.values.set(key, stored);
    try {
      await this.port.write(key, encodeStoredValue(stored));
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * Start-up step, before anything reads a setting: creates the store over the device preferences and
 * loads every entry into memory, so later reads are synchronous.
 */
export async function preloadKeyValueStore(
  port: KeyValuePort = createKeyValuePort(),
): Promise<KeyValueStore> {
  const store = new KeyValueStore(port);
  await store.load();
  return store;
}
