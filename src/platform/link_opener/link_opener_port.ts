/**
 * Opens addresses outside the app. On the web a new tab must be opened while the user's tap is
 * being handled (browsers block it afterwards), so callers call these from the click handler itself,
 * before anything is awaited; an address known only later goes into a tab reserved in the tap.
 *
 * Only absolute http(s) addresses are opened; `launch` also hands mailto, tel and schemes the caller
 * names to the system. Any other address is refused (false), never opened.
 */
export interface LinkOpener {
  /** Opens the address in an outside application (the browser, a store app); whether it did. */
  openExternal(url: string): Promise<boolean>;
  /** Whether this platform shows a browser inside the app (the web stands in a new tab). */
  isInAppBrowserAvailable(): boolean;
  /**
   * Opens the address in a browser shown inside the app; false where the platform has none. The
   * presentation style follows the iOS modal styles: 7 is the popover, anything else full screen.
   */
  openInAppBrowser(url: string, presentationStyle?: number): Promise<boolean>;
  /**
   * Opens an empty tab now, inside the tap, for an address that an awaited call gives later; null
   * where the platform needs none (the shell opens after an await too) or blocked it.
   */
  reserveTab(): ReservedTab | null;
  /** Hands the address to the system: mailto, tel, http(s) and the named schemes; whether it did. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

export interface ReservedTab {
  /** Loads an http(s) address in the tab; any other closes it and gives false. */
  navigate(url: string): boolean;
  close(): void;
}

export interface LaunchOptions {
  /** Further schemes the caller expects, like a store's ("market") or an app's own. */
  readonly schemes?: readonly string[];
}
