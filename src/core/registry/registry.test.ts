/*
 * Checks when registry entries are built, how often, and what a failed or refused build leaves
 * behind. Each test makes its own registry, so the two shared keys start out free every time.
 * Object identity and records kept inside the creation callbacks show whether a result was cached.
 * The failure cases match on message text, which begins with the name of the key.
 */
import { describe, expect, it } from 'vitest';
import { Registry, registryKey } from './registry';

class Thing {
  /**
   * Shared by the whole file and not reset between tests, so a serial is unique but its exact
   * value depends on which tests ran before.
   */
  static made = 0;
  readonly serial = ++Thing.made;
}

/**
 * Entries are found by the key object, not its name: a second key also named 'Thing' would be a
 * separate entry.
 */
const thingKey = registryKey<Thing>('Thing');
const otherKey = registryKey<Thing>('Other');

describe('Registry', () => {
  it.each([
    ['factory', (registry: Registry) => registry.registerFactory(thingKey, () => new Thing()), false],
    [
      'lazy singleton',
      (registry: Registry) => registry.registerLazySingleton(thingKey, () => new Thing()),
      true,
    ],
    ['singleton', (registry: Registry) => registry.registerSingleton(thingKey, () => new Thing()), true],
    ['instance', (registry: Registry) => registry.registerInstance(thingKey, new Thing()), true],
  ])('a %s entry gives the same object twice: %s', (_kind, register, same) => {
    const registry = new Registry();
    register(registry);
    expect(registry.get(thingKey) === registry.get(thingKey)).toBe(same);
  });

  it('builds a singleton while registering and a lazy one on its first request', () => {
    const built: string[] = [];
    const registry = new Registry();
    registry.registerLazySingleton(otherKey, () => (built.push('lazy'), new Thing()));
    registry.registerSingleton(thingKey, () => (built.push('eager'), new Thing()));
    // Nothing has been requested yet, so only the eager callback has run, although the lazy one
    // was registered first.
    expect(built).toEqual(['eager']);
    registry.get(otherKey);
    registry.get(otherKey);
    expect(built).toEqual(['eager', 'lazy']);
  });

  it('awaits a pre-resolved entry while registering', async () => {
    const registry = new Registry();
    const thing = new Thing();
    await registry.registerPreResolved(thingKey, async () => thing);
    expect(registry.get(thingKey)).toBe(thing);
    expect(registry.kindOf(thingKey)).toBe('preResolved');
  });

  it('does not cache a failed lazy creation: the next request tries again', () => {
    const registry = new Registry();
    let attempts = 0;
    registry.registerLazySingleton(thingKey, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return new Thing();
    });
    // The throw leaves the entry without an instance and takes its key off the set of builds in
    // progress; otherwise the next request would fail with "depends on itself".
    expect(() => registry.get(thingKey)).toThrow('not yet');
    const thing = registry.get(thingKey);
    expect(registry.get(thingKey)).toBe(thing);
    expect(attempts).toBe(2);
  });

  it('resolves dependencies when the entry is built, not when it is registered', () => {
    const registry = new Registry();
    // `thingKey` is still free here; the callback looks it up only when `otherKey` is requested.
    registry.registerLazySingleton(otherKey, (r) => r.get(thingKey));
    registry.registerInstance(thingKey, new Thing());
    expect(registry.get(otherKey)).toBe(registry.get(thingKey));
  });

  it.each([
    ['an unregistered key', (registry: Registry) => registry.get(thingKey), 'Thing is not registered'],
    [
      'a second registration',
      (registry: Registry) => {
        registry.registerFactory(thingKey, () => new Thing());
        registry.registerInstance(thingKey, new Thing());
      },
      'Thing is already registered',
    ],
    [
      'an entry that needs itself',
      (registry: Registry) => {
        registry.registerLazySingleton(thingKey, (r) => r.get(otherKey));
        registry.registerLazySingleton(otherKey, (r) => r.get(thingKey));
        // Building Thing asks for Other, whose build asks for Thing again. Thing has no instance
        // yet and is still marked as being built, so the second attempt throws instead of
        // recursing without end.
        registry.get(thingKey);
      },
      'Thing depends on itself',
    ],
  ])('fails on %s', (_case, act, message) => expect(() => act(new Registry())).toThrow(message));

  it('a failed pre-resolved creation registers nothing', async () => {
    const registry = new Registry();
    await expect(
      registry.registerPreResolved(thingKey, async () => Promise.reject(new Error('no device'))),
    ).rejects.toThrow('no device');
    // The entry is added only after the awaited creation succeeds, so the key stays free for
    // another attempt.
    expect(registry.isRegistered(thingKey)).toBe(false);
  });
});
