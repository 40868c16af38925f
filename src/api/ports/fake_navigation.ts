import type { NavigationHook } from './navigation_hook';

/** Test double: keeps every location gone to. */
export class FakeNavigation implements NavigationHook {
  readonly locations: string[] = [];

  go(location: string): void {
    this.locations.push(location);
  }
}
