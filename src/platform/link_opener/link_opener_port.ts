/**
 * Opens addresses outside the app. On the web the new tab must be opened while the user's tap is
 * being handled (browsers block it afterwards), so callers call these from the click handler itself,
 * before anything is awaited.
 */
export interface LinkOpener {
  /** Opens the address in an outside application (the browser, a store app); whether it did. */
  openExternal(url: string): Promise<boolean>;
  /** Opens the address in a browser shown inside the app; false where the platform has none. */
  openInAppBrowser(url: string): Promise<boolean>;
}
