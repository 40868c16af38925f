/*
 * Runs the browser cleaner on a page holding a stored entry and a cookie, and expects both to
 * survive while a single note says what was kept.
 */
import { expect, it } from 'vitest';
import { WebWebDataCleaner, webDataOutOfReachNote } from './web_web_data_cleaner';

it("keeps the app's own origin and says what it cannot clear", async () => {
  localStorage.setItem('CapacitorStorage.tavoapp.tenant', 's|t-1');
  document.cookie = 'own=1';
  const notes: string[] = [];
  await new WebWebDataCleaner((note) => notes.push(note)).clearWebData();
  expect(localStorage.getItem('CapacitorStorage.tavoapp.tenant')).toBe('s|t-1');
  expect(document.cookie).toContain('own=1');
  expect(notes).toEqual([webDataOutOfReachNote]);
  localStorage.clear();
});
