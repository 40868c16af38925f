/** The router's `go`, handed to the REST client so a 503 can open the maintenance screen. */
export interface NavigationHook {
  go(location: string): void;
}
