/**
 * People lists at directory size: grouping 10,000 names under their letters, and the users holder's
 * next state after a save of 50 users among 10,000 (the merge, the new state and the equality check
 * that every emit makes), each beside a plain sort of the same 10,000. Both must stay under 50 ms; the
 * budget printed is that limit over the plain sort's median. Run alone with
 * `npx tsx bench/people_bench.ts`, or through bench/run.ts, which calls `run()`.
 */
import { pathToFileURL } from 'node:url';
import { deepEquals } from '../src/core/value/index.ts';
import { DateTime } from '../src/core/value/date_time.ts';
import { groupedRows } from '../src/design_system/lists/alphabetic_groups.ts';
import { compareUsersByName } from '../src/features/people/user_display.ts';
import { User, UserProfile } from '../src/features/people/user_kinds.ts';
import { UsersState, usersAfterChange } from '../src/features/people/users_cubit.ts';
import { type Comparison, measuredAgainstLongTask, printComparison } from './harness.ts';

const USERS = 10_000;
const SAVED = 50;

const firsts = [
  'Ada',
  'Émile',
  'zoe',
  'Ωmega',
  '1st',
  'Bea',
  'Carl',
  'Dora',
  'Ezra',
  'Finn',
  'Greta',
  'Hugo',
];
const lasts = ['Berg', 'Kurz', 'Weber', 'Vogt', 'Lee', 'Stone'];

function users(count: number, offset = 0): User[] {
  const loaded = DateTime.utc(2024, 5, 1);
  return Array.from({ length: count }, (_, i) =>
    User.short({
      id: `u-${String(i + offset).padStart(6, '0')}`,
      lastLoadedAtUtc: loaded,
      updatedAtUtc: loaded,
      firstName: `${firsts[(i * 7) % firsts.length]}${i % 97}`,
      lastName: lasts[i % lasts.length],
      isInteractionAllowed: true,
      profile: UserProfile.short({ department: 'Sales' }),
    }),
  );
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export function run(): Comparison[] {
  const all = users(USERS);
  const names = all.map((user) => (user.variant === 'short' ? `${user.firstName} ${user.lastName}` : ''));
  const sortedNames = [...names].sort(byText);
  const state = new UsersState({ users: [...all].sort(compareUsersByName), actorId: 'u-000000' });
  // Half of the saved users are new, half replace known ones under new names.
  const saved = [
    ...users(SAVED / 2, USERS),
    ...users(SAVED / 2, 0).map((user, i) =>
      user.variant === 'short' ? user.copyWith({ firstName: `Renamed${i}` }) : user,
    ),
  ];
  return [
    measuredAgainstLongTask(
      `group ${USERS} names under their letters vs a plain sort`,
      () => [...names].sort(byText),
      () => groupedRows(sortedNames, (name) => name),
    ),
    measuredAgainstLongTask(
      `users state after saving ${SAVED} users among ${USERS} vs a plain sort`,
      () => [...all].sort(compareUsersByName),
      () => {
        const next = new UsersState({
          users: usersAfterChange(state.users, saved, []),
          actorId: state.actorId,
        });
        return deepEquals(next, state);
      },
    ),
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of run()) printComparison(result);
}
