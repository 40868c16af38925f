/*
 * Exercises the mention search holder against a small in-memory list of persons, with the search
 * function swapped per test. Each test builds its own holder, sets queries and then reads the
 * state or counts the search calls, so nothing carries over between tests. Searches that must stay
 * open are driven by a promise the test settles itself, which fixes the order in which overlapping
 * answers arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { MentionSearchCubit, MentionSearchState } from './mention_search_cubit';
import { MentionCandidate } from './mention_token';

interface Person {
  readonly id: string;
  readonly name: string;
}

/**
 * Not in name order, and "me" is the id the holder excludes, so a result of Ann Lee then Anna Berg
 * proves both sorting and filtering.
 */
const people: Person[] = [
  { id: 'u3', name: 'Anna Berg' },
  { id: 'me', name: 'Ann Myself' },
  { id: 'u1', name: 'Ann Lee' },
];

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * they are returned; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function holder(search: (query: string) => Promise<readonly Person[]>, report = vi.fn()) {
  return new MentionSearchCubit<Person>({
    search,
    candidateOf: (person) => new MentionCandidate({ userId: person.id, displayText: person.name }),
    compare: (a, b) => a.name.localeCompare(b.name),
    excludedUserId: 'me',
    errorReporter: { report },
  });
}

const names = (state: MentionSearchState) => state.suggestions.map((candidate) => candidate.displayText);

describe('MentionSearchCubit', () => {
  it('loads the first page for a query, in name order, without the excluded user', async () => {
    const cubit = holder(() => Promise.resolve(people));
    await cubit.setQuery('ann');
    expect(cubit.state.query).toBe('ann');
    expect(names(cubit.state)).toEqual(['Ann Lee', 'Anna Berg']);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('does nothing for the query it already has', async () => {
    const search = vi.fn(() => Promise.resolve(people));
    const cubit = holder(search);
    await cubit.setQuery('ann');
    const states: MentionSearchState[] = [];
    // Listening starts after the first query has settled, so the list would hold only what the
    // repeated query emits.
    cubit.stream.listen((state) => states.push(state));
    await cubit.setQuery('ann');
    expect(search).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });

  it('clears the persons found for another query and loads again', async () => {
    const next = deferred<readonly Person[]>();
    const search = vi.fn((query: string) => (query === 'ann' ? Promise.resolve(people) : next.promise));
    const cubit = holder(search);
    await cubit.setQuery('ann');
    // Not awaited: setQuery runs synchronously up to its call of the search, so the cleared list
    // and the loading flag can be checked while the answer is still open.
    const loading = cubit.setQuery('ann l');
    expect(cubit.state.suggestions).toEqual([]);
    expect(cubit.state.isLoading).toBe(true);
    next.resolve([people[2]]);
    await loading;
    expect(names(cubit.state)).toEqual(['Ann Lee']);
    expect(search).toHaveBeenLastCalledWith('ann l');
  });

  it('drops the answer to a query that was replaced while it loaded', async () => {
    const slow = deferred<readonly Person[]>();
    const cubit = holder((query) => (query === 'a' ? slow.promise : Promise.resolve([people[0]])));
    const first = cubit.setQuery('a');
    await cubit.setQuery('anna');
    // The query "a" is request 1 and "anna" is request 2. When this late answer arrives, 1 no
    // longer equals the latest number, so its three persons are discarded.
    slow.resolve(people);
    await first;
    expect(cubit.state.query).toBe('anna');
    expect(names(cubit.state)).toEqual(['Anna Berg']);
  });

  it('only clears for the empty query', async () => {
    const search = vi.fn(() => Promise.resolve(people));
    const cubit = holder(search);
    await cubit.setQuery('ann');
    await cubit.setQuery('');
    expect(search).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(new MentionSearchState({ query: '' }));
  });

  it('reports a failed search once and keeps no persons', async () => {
    const report = vi.fn();
    const failure = new Error('offline');
    const cubit = holder(() => Promise.reject(failure), report);
    await cubit.setQuery('ann');
    expect(report).toHaveBeenCalledExactlyOnceWith(failure, 'MentionSearchCubit.setQuery');
    expect(cubit.state).toEqual(new MentionSearchState({ query: 'ann' }));
  });

  it('keeps a chosen name and clears the query; resetting drops chosen names and persons', async () => {
    const cubit = holder(() => Promise.resolve(people));
    await cubit.setQuery('ann');
    await cubit.mentionChosen('Ann Lee');
    // The choice first adds the name to the chosen texts, then sets the empty query, which removes
    // the persons found without touching the chosen texts.
    expect(cubit.state).toEqual(new MentionSearchState({ query: '', chosenTexts: ['Ann Lee'] }));
    await cubit.setQuery('anna');
    cubit.resetSuggestions();
    // The query stays "anna" because the reset changes only the two lists; a caller that also
    // wants it empty must set it separately.
    expect(cubit.state).toEqual(new MentionSearchState({ query: 'anna' }));
  });
});
