import type { SessionPort } from './session_port';

/** Builds an unsigned token whose payload is `claims`; `exp` in seconds. */
export function fakeAccessToken(claims: Readonly<Record<string, unknown>>): string {
  const part = (value: unknown) => {
    const bytes = new TextEncoder().encode(JSON.stringify(value));
    return btoa(String.fromCharCode(...bytes))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  };
  return `${part({ alg: 'none' })}.${part(claims)}.signature`;
}

/**
 * Test double of the session. `refreshedToken` is what a refresh stores; `onRefresh` lets a test
 * hold a refresh open; the counters show how often each part was asked.
 */
export class FakeSession implements SessionPort {
  accessToken: string | undefined;
  refreshedToken: string | undefined;
  refreshSucceeds = true;
  userId: string | undefined;
  onRefresh: (() => Promise<void>) | undefined;
  refreshCount = 0;
  logoutCount = 0;
  userIdReads = 0;

  constructor(accessToken?: string) {
    this.accessToken = accessToken;
  }

  async readAccessToken(): Promise<string | undefined> {
    return this.accessToken;
  }

  private running: Promise<boolean> | undefined;

  /** Shares a running refresh, as the session does. */
  refreshAccessToken(): Promise<boolean> {
    this.running ??= this.refresh().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async refresh(): Promise<boolean> {
    this.refreshCount++;
    await this.onRefresh?.();
    if (!this.refreshSucceeds) return false;
    this.accessToken = this.refreshedToken;
    return this.refreshedToken !== undefined;
  }

  async readUserId(): Promise<string | undefined> {
    this.userIdReads++;
    return this.userId;
  }

  async forceLogout(): Promise<void> {
    this.logoutCount++;
    this.accessToken = undefined;
  }
}
