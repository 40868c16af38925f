/*
 * Gives tests an in-memory IndexedDB whose `open` and `deleteDatabase` are intercepted by a proxy,
 * with the factory beneath it exposed as `raw` to prepare or inspect databases past the simulated
 * failure.
 */
import { IDBFactory } from 'fake-indexeddb';

/**
 * Test helper: an IndexedDB whose named databases fail to open, as a corrupt file would, until
 * they are deleted. `alwaysFailing` databases fail even after deletion.
 */
export function corruptibleIndexedDB(corrupt: readonly string[], alwaysFailing: readonly string[] = []) {
  const factory = new IDBFactory();
  const corrupted = new Set(corrupt);
  const deleted: string[] = [];
  const proxy = new Proxy(factory, {
    get(target, property) {
      if (property === 'open') {
        return (name: string, version?: number) => {
          if (corrupted.has(name) || alwaysFailing.includes(name)) {
            // Thrown by the call itself, so the caller gets no request and no `onerror` event.
            throw new DOMException(`The database ${name} is corrupt`, 'InvalidStateError');
          }
          return target.open(name, version);
        };
      }
      if (property === 'deleteDatabase') {
        return (name: string) => {
          // Lifts the failure as soon as deletion is asked for, before the returned request
          // completes.
          corrupted.delete(name);
          deleted.push(name);
          return target.deleteDatabase(name);
        };
      }
      const value = Reflect.get(target, property) as unknown;
      // Methods must run with the real factory as `this`, not the proxy.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return { factory: proxy as IDBFactory, raw: factory, deleted };
}

export function createDatabase(factory: IDBFactory, name: string, version = 1): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, version);
    request.onupgradeneeded = () => request.result.createObjectStore('other');
    request.onsuccess = () => {
      // A connection left open would block a later deletion or upgrade of this database.
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error);
  });
}

export async function databaseNames(factory: IDBFactory): Promise<string[]> {
  // Sorted so that expectations don't depend on the order the factory reports.
  return (await factory.databases()).map((database) => database.name ?? '').sort();
}
