/*
 * Drives the directory's holder with a scripted repository and checks paging, searching and the
 * fallback to known users when offline. Each test queues answers first, then calls the holder,
 * whose requests take them in order; the recorded searches, saved ids and reports are compared
 * afterwards. The page loader is also tested alone, for how it turns a request into search
 * parameters.
 */
import { describe, expect, it } from 'vitest';
import { CursorsDTO } from '../../../api/model/cursor_pages_dto';
import type { ShortProfilesSearch } from '../../../api/users_api';
import { shortUser } from '../test_support/people_fixtures';
import type { User } from '../user_kinds';
import { UsersWithCursor } from '../users_with_cursor';
import { createEmployeeDirectoryCubit, directoryFetch } from './employee_directory_cubit';

/**
 * A null cursor also sets hasMore to false, which makes the page the last one.
 */
const page = (users: User[], after: string | null) =>
  new UsersWithCursor<User>(
    { entries: users, cursor: new CursorsDTO({ after, hasMore: after !== null }) },
    'User',
  );

/**
 * Builds a holder together with the arrays its fakes read and write, so a test can script answers
 * and inspect calls from outside.
 */
function directory(known: User[] = []) {
  const searches: ShortProfilesSearch[] = [];
  const answers: (UsersWithCursor<User> | Error)[] = [];
  const saved: string[][] = [];
  const reports: (string | undefined)[] = [];
  // Mutable on purpose: a test switches it between two fetches to go offline midway.
  const connectivity = { lastKnownOnline: true as boolean | undefined };
  const cubit = createEmployeeDirectoryCubit({
    repository: {
      searchShortUsers: async (search) => {
        searches.push(search);
        // Answers are used up in the order queued, one per request; an Error is thrown as a failed
        // request, and an empty queue answers undefined.
        const answer = answers.shift();
        if (answer instanceof Error) throw answer;
        return answer;
      },
      saveUsers: async (users) => void saved.push(users.map((user) => user.id)),
    },
    knownUsers: () => known,
    connectivity,
    // Only this key gets real words, because the offline search is expected to match the
    // placeholder's text; other keys come back unchanged.
    translate: (key) => (key === 'tavoMobile.user.profile.noDepartmentPlaceholder' ? 'No department' : key),
    reporter: { report: (_error, context) => void reports.push(context) },
    actorId: 'me',
  });
  const ids = () => cubit.state.entries.map((entry) => entry.user.id);
  return { cubit, searches, answers, saved, reports, connectivity, ids };
}

describe('directoryFetch', () => {
  // Each row gives a request and the exact parameters expected. For ['ann', ' ', ''] the blank
  // words are dropped and ['ann'] is left; when no word is left, searchStrings is omitted
  // altogether.
  it.each<[string, { after?: string; searchWords?: string[] }, ShortProfilesSearch]>([
    ['the first page', {}, {}],
    ['the page after a cursor', { after: 'c1' }, { after: 'c1' }],
    ['a search for two words', { searchWords: ['ann', 'sales'] }, { searchStrings: ['ann', 'sales'] }],
    ['a cleared search, one empty word, for everyone', { searchWords: [''] }, {}],
    ['blank words left out', { searchWords: ['ann', ' ', ''] }, { searchStrings: ['ann'] }],
  ])('asks for %s', async (_case, request, expected) => {
    const asked: ShortProfilesSearch[] = [];
    await directoryFetch({
      searchShortUsers: async (search) => {
        asked.push(search);
        return undefined;
      },
    })({ ...request, filter: null });
    expect(asked).toEqual([expected]);
  });
});

describe('the employee directory holder', () => {
  it('pages colleagues in, saving each page, until the service has no more', async () => {
    const { cubit, answers, searches, saved, ids } = directory();
    answers.push(
      page([shortUser('a', 'Ann'), shortUser('b', 'Ben')], 'after-b'),
      page([shortUser('c', 'Cleo')], null),
    );
    await cubit.fetchUsers();
    expect(cubit.state.hasReachedMax).toBe(false);
    await cubit.fetchUsers();
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(cubit.state.hasReachedMax).toBe(true);
    expect(searches).toEqual([{}, { after: 'after-b' }]);
    // Saved page by page: the second save holds only "c", not the whole list again.
    expect(saved).toEqual([['a', 'b'], ['c']]);
  });

  it('starts over for a search and drops the cursor', async () => {
    const { cubit, answers, searches, ids } = directory();
    answers.push(page([shortUser('a', 'Ann')], 'after-a'), page([shortUser('z', 'Zoe')], null));
    await cubit.fetchUsers();
    await cubit.search('zo');
    // The cursor "after-a" belongs to the unfiltered list, so it must not go along with the new
    // words.
    expect(searches[1]).toEqual({ searchStrings: ['zo'] });
    expect(ids()).toEqual(['z']);
  });

  it('offline, shows the colleagues the app knows after those loaded, never one twice', async () => {
    const known = [shortUser('a', 'Ann'), shortUser('k', 'Kim'), shortUser('m', 'Mia', 'Lee', null)];
    const { cubit, answers, reports, connectivity, ids } = directory(known);
    answers.push(page([shortUser('a', 'Ann')], 'after-a'), new Error('offline'));
    await cubit.fetchUsers();
    connectivity.lastKnownOnline = false;
    await cubit.fetchUsers();
    // "a" is both loaded and known but stays single; "k" and "m" are added behind it.
    expect(ids()).toEqual(['a', 'k', 'm']);
    expect(cubit.state.isOffline).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
    // Being offline does not silence the failure: the one failed request is still reported, under
    // this context.
    expect(reports).toEqual(['UserListCubit.fetchUsers']);
  });

  // Columns are the search text, the expected ids and hasReachedMax. "ki ann" matches Kim by one
  // word and Ann by the other, and the result keeps the known users' order, not that of the words.
  // "department" finds Mia alone through "No department".
  it.each<[string, string | null, string[], boolean]>([
    ['a name', 'ki', ['k'], true],
    ['either of two words', 'ki ann', ['a', 'k'], true],
    ['the placeholder of a missing department', 'department', ['m'], true],
    ['no search text: everyone, more possible', null, ['a', 'k', 'm'], false],
  ])(
    'offline, searches the known colleagues on the device for %s',
    async (_case, text, expected, reachedMax) => {
      const known = [shortUser('a', 'Ann'), shortUser('k', 'Kim'), shortUser('m', 'Mia', 'Lee', null)];
      const { cubit, answers, connectivity, ids } = directory(known);
      connectivity.lastKnownOnline = false;
      // One failure for the first fetch and one for the search, as both still try the service.
      answers.push(new Error('offline'), new Error('offline'));
      await cubit.fetchUsers();
      await cubit.search(text);
      expect(ids()).toEqual(expected);
      expect(cubit.state.hasReachedMax).toBe(reachedMax);
    },
  );

  it('online, a failed page keeps what is shown and stops loading', async () => {
    const { cubit, answers, ids } = directory([shortUser('k', 'Kim')]);
    answers.push(page([shortUser('a', 'Ann')], 'after-a'), new Error('500'));
    await cubit.fetchUsers();
    await cubit.fetchUsers();
    // Kim is known but must not appear: known users fill in only when the device is offline, not
    // after any failure.
    expect(ids()).toEqual(['a']);
    expect(cubit.state.isOffline).toBe(false);
    expect(cubit.state.isLoading).toBe(false);
  });
});
