import { execFileSync } from 'node:child_process';

/** Debian's Chromium on PATH; test tools never download a browser of their own. */
export function chromiumPath(): string {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this name
    }
  }
  throw new Error('No Chromium on PATH. Install it with: apt-get install -y chromium');
}

/**
 * The machines have no internet: without these switches Chromium floods refused connections with
 * its own background traffic.
 */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-domain-reliability',
  '--disable-client-side-phishing-detection',
  '--no-first-run',
  '--no-default-browser-check',
  '--metrics-recording-only',
  '--no-sandbox',
];
