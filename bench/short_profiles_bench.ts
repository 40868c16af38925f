/**
 * Decoding a short-profiles answer of 1,000 users (`ShortUsersV2WithDeletedUsers`, as the app asks
 * for the authors of a page of content) into data objects, against plain `JSON.parse` of the same
 * text. The users repeat the local service's seeded short records under fresh identifiers. Run alone
 * with `npx tsx bench/short_profiles_bench.ts`, or through bench/run.ts, which calls `run()`.
 */
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { ShortUsersV2WithDeletedUsers } from '../src/api/model/users_dto.ts';
import { parseJson } from '../src/core/value/index.ts';
import { compare, printComparison, type Comparison } from './harness.ts';

const BUDGET = 3;
const USERS = 1_000;

interface SeededShortUser {
  user_id: string;
  [key: string]: unknown;
}

function seededShortUsers(): { deletedUserIds: string[]; users: SeededShortUser[] } {
  const seed = JSON.parse(
    readFileSync(new URL('../demo_backend/seed/people.json', import.meta.url), 'utf8'),
  ) as {
    ShortUsersV2WithDeletedUsers: { deleted_user_ids: string[]; users: SeededShortUser[] };
  };
  const answer = seed.ShortUsersV2WithDeletedUsers;
  return { deletedUserIds: answer.deleted_user_ids, users: answer.users };
}

export function shortProfilesText(): string {
  const { deletedUserIds, users: templates } = seededShortUsers();
  const users = Array.from({ length: USERS }, (_, i) => {
    const template = templates[i % templates.length];
    return { ...template, user_id: `${template.user_id.slice(0, 24)}${String(i).padStart(12, '0')}` };
  });
  return JSON.stringify({ deleted_user_ids: deletedUserIds, users });
}

export function run(): Comparison[] {
  const text = shortProfilesText();
  const count = ShortUsersV2WithDeletedUsers.fromJson(parseJson(text))?.users.length;
  return [
    compare(
      `decode ${Math.round(text.length / 1024)} kB short-profiles answer (${count} users) into data objects vs JSON.parse`,
      () => JSON.parse(text) as unknown,
      () => ShortUsersV2WithDeletedUsers.fromJson(parseJson(text)),
      { rounds: 41, warmup: 10, budget: BUDGET },
    ),
  ];
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const result of run()) printComparison(result);
}
