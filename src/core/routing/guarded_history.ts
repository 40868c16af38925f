/**
 * The browser history as the view router sees it. Every change of the address passes through here
 * (a push, a replace with an address, a browser back or forward) and becomes exactly one navigation
 * step: the redirect runs once for the requested location and its targets, and the address written
 * is where the step lands. The router library never sees the location it was not allowed to show.
 */

export type StepKind = 'push' | 'replace' | 'pop' | 'start';

/** The router library's own entry state: its extra value, entry key and index. */
interface LibraryEntryState {
  usr?: unknown;
  key?: string;
  idx?: number;
  [field: string]: unknown;
}

export interface StepRequest {
  readonly kind: StepKind;
  /** Path, query and fragment of the requested address. */
  readonly location: string;
  /** The key of the history entry the step writes or returns to. */
  readonly entryKey: string;
}

export interface StepDecision {
  /** Where the step lands; written to the address when it differs from the request. */
  readonly location: string;
}

export interface GuardedHistoryOptions {
  readonly window: Window;
  decide(request: StepRequest): StepDecision;
}

function appLocationOf(url: URL): string {
  return url.pathname + url.search + url.hash;
}

function stateOf(data: unknown): LibraryEntryState {
  return data !== null && typeof data === 'object' ? (data as LibraryEntryState) : {};
}

let entryCounter = 0;
function newEntryKey(): string {
  entryCounter += 1;
  return `entry-${Date.now().toString(36)}-${entryCounter}`;
}

class GuardedHistoryObject {
  constructor(private readonly owner: GuardedHistory) {}

  get state(): unknown {
    return this.owner.real.history.state;
  }
  get length(): number {
    return this.owner.real.history.length;
  }
  get scrollRestoration(): ScrollRestoration {
    return this.owner.real.history.scrollRestoration;
  }
  set scrollRestoration(value: ScrollRestoration) {
    this.owner.real.history.scrollRestoration = value;
  }
  pushState(data: unknown, unused: string, url?: string | URL | null): void {
    this.owner.write('push', data, unused, url);
  }
  replaceState(data: unknown, unused: string, url?: string | URL | null): void {
    this.owner.write('replace', data, unused, url);
  }
  go(delta?: number): void {
    this.owner.real.history.go(delta);
  }
  back(): void {
    this.owner.real.history.back();
  }
  forward(): void {
    this.owner.real.history.forward();
  }
}

export class GuardedHistory {
  readonly history: GuardedHistoryObject;
  /** The window handed to the router library in place of the real one. */
  readonly routerWindow: Window;
  private readonly handledPops = new WeakSet<Event>();
  private readonly wrappedListeners = new Map<EventListenerOrEventListenerObject, EventListener>();

  constructor(private readonly options: GuardedHistoryOptions) {
    this.history = new GuardedHistoryObject(this);
    this.routerWindow = this.createRouterWindow();
  }

  get real(): Window {
    return this.options.window;
  }

  /** The address now: path, query and fragment. */
  get currentLocation(): string {
    return appLocationOf(new URL(this.real.location.href));
  }

  /**
   * The first step, for the address the app was opened with. From here on browser back and
   * forward are guarded too, whether or not the router library listens yet.
   */
  start(): void {
    this.real.addEventListener('popstate', this.popListener);
    this.settleCurrentEntry('start');
  }

  dispose(): void {
    this.real.removeEventListener('popstate', this.popListener);
  }

  private readonly popListener = (event: Event) => this.handlePop(event);

  private settleCurrentEntry(kind: 'start' | 'pop'): void {
    const state = stateOf(this.real.history.state);
    const key = state.key ?? newEntryKey();
    const requested = this.currentLocation;
    const decision = this.options.decide({ kind, location: requested, entryKey: key });
    const redirected = decision.location !== requested;
    if (redirected || state.key === undefined) {
      this.real.history.replaceState(
        { ...state, key, usr: redirected ? null : state.usr },
        '',
        decision.location,
      );
    }
  }

  write(kind: 'push' | 'replace', data: unknown, unused: string, url: string | URL | null | undefined): void {
    const realHistory = this.real.history;
    const apply = (entry: unknown, address?: string) =>
      kind === 'push'
        ? realHistory.pushState(entry, unused, address)
        : realHistory.replaceState(entry, unused, address);
    // Without an address nothing navigates: the library only stamps its entry index.
    if (url == null) return apply(data);
    const target = new URL(String(url), this.real.location.href);
    if (target.origin !== this.real.location.origin) return apply(data, String(url));

    const state = stateOf(data);
    const key = state.key ?? newEntryKey();
    const requested = appLocationOf(target);
    const decision = this.options.decide({ kind, location: requested, entryKey: key });
    const redirected = decision.location !== requested;
    apply({ ...state, key, usr: redirected ? null : state.usr }, decision.location);
  }

  /** A browser back or forward: the entry returned to passes the redirect again. */
  private handlePop(event: Event): void {
    if (this.handledPops.has(event)) return;
    this.handledPops.add(event);
    this.settleCurrentEntry('pop');
  }

  private createRouterWindow(): Window {
    const real = this.real;
    const history = this.history;
    const pop = (event: Event) => this.handlePop(event);
    const wrappedListeners = this.wrappedListeners;
    const facade = {
      get history() {
        return history;
      },
      get location() {
        return real.location;
      },
      get document() {
        return real.document;
      },
      addEventListener(type: string, listener: EventListenerOrEventListenerObject, options?: unknown) {
        if (type !== 'popstate')
          return real.addEventListener(type, listener, options as AddEventListenerOptions);
        const wrapped: EventListener = (event) => {
          pop(event);
          if (typeof listener === 'function') listener(event);
          else listener.handleEvent(event);
        };
        wrappedListeners.set(listener, wrapped);
        real.addEventListener(type, wrapped, options as AddEventListenerOptions);
      },
      removeEventListener(type: string, listener: EventListenerOrEventListenerObject, options?: unknown) {
        if (type !== 'popstate')
          return real.removeEventListener(type, listener, options as EventListenerOptions);
        const wrapped = wrappedListeners.get(listener);
        if (wrapped) {
          wrappedListeners.delete(listener);
          real.removeEventListener(type, wrapped, options as EventListenerOptions);
        }
      },
    };
    return facade as unknown as Window;
  }
}
