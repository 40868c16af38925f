import type { DemoUser } from './oidc/demo_users';
import type { SeedData } from './seed';

/**
 * The passwords the local issuer signs in with: the seeded ones until a user changes theirs, with
 * the earlier ones kept for the history rule. One book per running service.
 */
export class AccountPasswords {
  private readonly changed = new Map<string, string[]>();

  /** The user's password now. */
  current(user: DemoUser): string {
    return this.changed.get(user.username)?.at(-1) ?? user.password;
  }

  accepts(user: DemoUser, password: string | undefined): boolean {
    return password !== undefined && this.current(user) === password;
  }

  /** The current password and up to `count - 1` before it. */
  recent(user: DemoUser, count: number): readonly string[] {
    return [user.password, ...(this.changed.get(user.username) ?? [])].slice(-Math.max(count, 1));
  }

  change(user: DemoUser, password: string): void {
    this.changed.set(user.username, [...(this.changed.get(user.username) ?? []), password]);
  }

  /** Back to the seeded passwords. */
  reset(): void {
    this.changed.clear();
  }
}

const books = new WeakMap<SeedData, AccountPasswords>();

/** The running service's passwords (its seed is its identity). */
export function accountPasswords(seed: SeedData): AccountPasswords {
  let book = books.get(seed);
  if (!book) {
    book = new AccountPasswords();
    books.set(seed, book);
  }
  return book;
}
