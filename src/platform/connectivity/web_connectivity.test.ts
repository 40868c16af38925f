/*
 * Checks the first report and the end of a subscription by faking the browser's online flag.
 */
import { describe, expect, it } from 'vitest';
import { WebConnectivity } from './web_connectivity';

function setOnline(online: boolean) {
  // Configurable, so that each later call can redefine the property.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

describe('WebConnectivity', () => {
  it('gives a new listener the current state, then each change', async () => {
    setOnline(true);
    const seen: string[][] = [];
    const unsubscribe = new WebConnectivity().subscribe((kinds) => seen.push(kinds));
    // Lets the queued first report run while the flag is still online.
    await Promise.resolve();
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    unsubscribe();
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([['other'], ['none']]);
  });
});
