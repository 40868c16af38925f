/*
 * Passes in a version instead of the build's own and expects it on both sides of the answer.
 */
import { describe, expect, it } from 'vitest';
import { WebStoreVersion } from './web_store_version';

describe('WebStoreVersion', () => {
  it('answers the installed version as the published one', async () => {
    await expect(new WebStoreVersion('2.10.0').check()).resolves.toEqual({
      installedVersion: '2.10.0',
      storeVersion: '2.10.0',
    });
  });
});
