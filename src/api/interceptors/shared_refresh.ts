import type { SessionPort } from '../ports/session_port';

/**
 * One running token refresh at a time: every caller while it runs gets the same result. The
 * authorisation step and the retry policy share one instance, so parallel requests that find the
 * token expired, or that all got a 401, cause one refresh.
 */
export class SharedRefresh {
  private running: Promise<boolean> | undefined;

  constructor(private readonly session: SessionPort) {}

  refresh(): Promise<boolean> {
    this.running ??= this.run();
    return this.running;
  }

  private async run(): Promise<boolean> {
    try {
      return (await this.session.refreshAccessToken()) === true;
    } finally {
      this.running = undefined;
    }
  }
}
