/**
 * Clears the data that web content shown inside the app left behind (integration pages, the
 * sign-in provider's pages): cookies, caches and web storage. Logout runs it so the next user of the
 * device does not inherit a session at a web tool.
 */
export interface WebDataCleanerPort {
  clearWebData(): Promise<void>;
}

/** Where a cleaner says what it could not clear. */
export type WebDataCleanerNote = (message: string) => void;
