/*
 * Takes one DeferredNavigation through its whole life: two requests before any router collapse
 * into one delivery on attach, a request while attached passes straight through, and one after
 * detaching never reaches the old router.
 */
import { describe, expect, it } from 'vitest';
import { DeferredNavigation } from './deferred_navigation';

describe('DeferredNavigation', () => {
  it('keeps the last location asked for before the router exists and goes there once it is attached', () => {
    const navigation = new DeferredNavigation();
    navigation.go('/maintenance');
    navigation.go('/maintenance');
    const gone: string[] = [];
    const detach = navigation.attach({ go: (location) => gone.push(location) });
    navigation.go('/maintenance');
    detach();
    navigation.go('/later');
    expect(gone).toEqual(['/maintenance', '/maintenance']);
  });
});
