/** A router's `go`, as the HTTP layer's steps call it. */
export interface LocationTarget {
  go(location: string): void;
}

/**
 * The router for the HTTP layer's maintenance step. The HTTP clients are built at start-up, before
 * the router exists, and a 503 may arrive in between: the last location asked for is kept and gone
 * to as soon as the router is attached.
 */
export class DeferredNavigation implements LocationTarget {
  private router: LocationTarget | null = null;
  private pending: string | null = null;

  go(location: string): void {
    if (this.router) this.router.go(location);
    else this.pending = location;
  }

  /** Hands every later call to the router; returns the detach function. */
  attach(router: LocationTarget): () => void {
    this.router = router;
    const pending = this.pending;
    this.pending = null;
    if (pending !== null) router.go(pending);
    return () => {
      if (this.router === router) this.router = null;
    };
  }
}
