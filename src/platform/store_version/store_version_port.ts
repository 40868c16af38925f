/** The installed version of this app and the one its app store publishes. */
export interface StoreVersionAnswer {
  readonly installedVersion: string;
  /** Absent when the store does not tell (no listing, no network, a sideloaded build). */
  readonly storeVersion?: string | null;
}

/** The app-store version checker; answers nothing when the platform cannot ask its store. */
export interface StoreVersionPort {
  check(): Promise<StoreVersionAnswer | undefined>;
}
