/** The toolkit's life-cycle states; the app's gates and pauses are written against these. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecyclePort {
  /** The state now; `resumed` until the platform says otherwise. */
  readonly state: AppLifecycleState;
  /** Called with every change, in order; returns the unsubscribe function. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
