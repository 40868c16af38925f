import type { PlatformPorts } from './platform_ports';
import type { Registry, RegistryKey } from './registry';

/** One entry of the registry: its key and how and when its object is made. */
export interface RegistryRow {
  readonly key: RegistryKey<unknown>;
  register(registry: Registry, ports: PlatformPorts): void | Promise<void>;
}

type Create<T> = (registry: Registry, ports: PlatformPorts) => T;

/**
 * The one way to write a registry row. The kind says when the object is built: `lazy` and
 * `factory` only when asked for, so their rows may stand in any order; `singleton` and
 * `preResolved` while the rows are registered, so they may use only the rows before them.
 */
export const row = {
  /** A new object on every request. */
  factory<T>(key: RegistryKey<T>, create: Create<T>): RegistryRow {
    return { key, register: (registry, ports) => registry.registerFactory(key, (r) => create(r, ports)) };
  },
  /** Built on the first request; every later request returns the same object. */
  lazy<T>(key: RegistryKey<T>, create: Create<T>): RegistryRow {
    return {
      key,
      register: (registry, ports) => registry.registerLazySingleton(key, (r) => create(r, ports)),
    };
  },
  /** Built while the row is registered. */
  singleton<T>(key: RegistryKey<T>, create: Create<T>): RegistryRow {
    return { key, register: (registry, ports) => registry.registerSingleton(key, (r) => create(r, ports)) };
  },
  /** Built asynchronously while the row is registered; the next row waits for it. */
  preResolved<T>(key: RegistryKey<T>, create: Create<Promise<T>>): RegistryRow {
    return {
      key,
      register: (registry, ports) => registry.registerPreResolved(key, (r) => create(r, ports)),
    };
  },
};

/** Registers the rows in their order, awaiting each before the next. */
export async function registerRows(
  registry: Registry,
  ports: PlatformPorts,
  rows: readonly RegistryRow[],
): Promise<void> {
  for (const entry of rows) await entry.register(registry, ports);
}
