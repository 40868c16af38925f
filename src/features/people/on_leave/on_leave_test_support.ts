import { TestStores } from '../../../storage/persisted_state/test_stores';
import { afterEach } from 'vitest';
import { DateTime } from '../../../core/value';
import { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { Mention } from '../../shared';
import { Absence } from '../user_kinds';

// Shared by the on-leave tests: a persisted-state store per test and a small note.

export const now = DateTime.utc(2024, 7, 15, 12);
export const benId = '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3';
export const ben = new Mention({ userName: 'Ben Kurz', userId: benId, isUserDeleted: false });

/** A stored note from tomorrow for three days, whose text mentions Ben in stored form. */
export function storedNote(changes: Partial<ConstructorParameters<typeof Absence>[0]> = {}): Absence {
  return new Absence({
    id: 'note-1',
    start: DateTime.utc(2024, 7, 16, 8),
    end: DateTime.utc(2024, 7, 19, 18),
    description: `Ask @${benId} please`,
    mentions: [ben],
    ...changes,
  });
}

const stores = new TestStores();

/** A store as a new run of the app opens it: what the last run wrote, read back from the database. */
export const openStore = (): Promise<PersistedStateStore> => stores.nextRun();

afterEach(() => stores.reset());
