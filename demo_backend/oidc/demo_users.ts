import type { SeedData } from '../seed';

/** A seeded account of the identity provider; the password is seed data of the local service only. */
export interface DemoUser {
  readonly userId: string;
  readonly username: string;
  readonly password: string;
  readonly name: string;
  readonly email?: string;
  /** Signed in through a brokered identity provider; the ID token says so. */
  readonly brokered?: boolean;
  /** Removed from the service: its sign-in still works at the provider, its API calls get 401. */
  readonly deleted?: boolean;
}

function isDemoUser(value: unknown): value is DemoUser {
  const user = value as Partial<DemoUser> | null;
  return (
    typeof user === 'object' &&
    user !== null &&
    typeof user.userId === 'string' &&
    typeof user.username === 'string' &&
    typeof user.password === 'string' &&
    typeof user.name === 'string'
  );
}

export function demoUsers(seed: SeedData): readonly DemoUser[] {
  const users = (seed.get('users') as { users?: unknown } | undefined)?.users;
  return Array.isArray(users) ? users.filter(isDemoUser) : [];
}

/** The account that `npm start` prints and the README names: the first one neither deleted nor brokered. */
export function demoLoginUser(seed: SeedData): DemoUser | undefined {
  return demoUsers(seed).find((user) => !user.deleted && !user.brokered);
}

/** The organisation a realm signs in to, as its sign-in page names it. */
export interface DemoRealm {
  readonly name: string;
  /** Short enough for a phone's heading: "Sign in to <short name>". */
  readonly shortName: string;
}

interface SeededOrganisation {
  readonly name?: unknown;
  readonly short_name?: unknown;
  readonly organisation?: { readonly organisation_id?: unknown };
}

/** The realms of the provider: one per seeded organisation, keyed by its organisation id. */
export function demoRealms(seed: SeedData): ReadonlyMap<string, DemoRealm> {
  const lookup = seed.get('organisation_lookup') as Record<string, SeededOrganisation> | undefined;
  const realms = new Map<string, DemoRealm>();
  for (const [keyword, entry] of Object.entries(lookup ?? {})) {
    const id = entry.organisation?.organisation_id;
    if (typeof id !== 'string') continue;
    const name = typeof entry.name === 'string' ? entry.name : keyword;
    realms.set(id, { name, shortName: typeof entry.short_name === 'string' ? entry.short_name : name });
  }
  return realms;
}
