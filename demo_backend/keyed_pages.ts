import { decodeCursor, encodeCursor } from './opaque_cursor';
import type { SeededColleague } from './people_routes';
import { badRequest } from './problem';

/** A row's place in a listing: texts compared part by part. */
export type SortKey = readonly string[];

export function compareKeys(a: SortKey, b: SortKey): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  return a.length - b.length;
}

/** The key a page cursor of `length` parts names; a cursor this service did not give is refused. */
export function keyOfCursor(cursor: string | undefined, length: number): SortKey | undefined {
  if (cursor === undefined) return undefined;
  const key = decodeCursor(cursor);
  if (Array.isArray(key) && key.length === length && key.every((part) => typeof part === 'string')) {
    return key as string[];
  }
  throw badRequest('The cursor is not one this service gave.');
}

/**
 * One page of rows in key order after `afterKey`, with the cursor of the next page (the last row's
 * key) while more rows follow.
 */
export function keyedPage<R extends { readonly key: SortKey }>(
  rows: readonly R[],
  afterKey: SortKey | undefined,
  size: number,
) {
  const ordered = rows
    .filter((row) => afterKey === undefined || compareKeys(row.key, afterKey) > 0)
    .sort((a, b) => compareKeys(a.key, b.key));
  const page = ordered.slice(0, size);
  const hasMore = ordered.length > size;
  return {
    page,
    cursor: {
      after: hasMore ? encodeCursor(page[page.length - 1].key) : null,
      before: null,
      has_more: hasMore,
    },
  };
}

/** A query parameter given once or several times, as a list. */
export function asList(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** Every word is in the first name, the last name or the department, whatever the case. */
export function matchesAll(colleague: SeededColleague, words: readonly string[]): boolean {
  const texts = [colleague.first_name, colleague.last_name, colleague.user_profile.department ?? ''].map(
    (text) => text.toLocaleLowerCase(),
  );
  return words.every((word) => texts.some((text) => text.includes(word.toLocaleLowerCase())));
}

/** The query of a "members-v2" page, of a channel or a chat. */
export interface MembersPageQuery {
  readonly count?: string;
  readonly after?: string;
  readonly orderBy?: string;
  readonly searchStrings?: string | string[];
  readonly filter?: string;
  readonly adminsFirst?: string;
}

const memberFilters = ['MEMBER', 'NON_MEMBER', 'ALL'];

/**
 * A "members-v2" page of a group's members (or of the others, or of everyone) in first-name order,
 * the admins first when asked, the search words matched against name and department.
 */
export function membersPage<Role>(
  query: MembersPageQuery,
  size: number,
  group: {
    readonly members: ReadonlyMap<string, { readonly role: Role }>;
    readonly colleagueById: ReadonlyMap<string, SeededColleague>;
    /** The colleagues who are not deleted, for a page of others or of everyone. */
    readonly activeColleagues: readonly SeededColleague[];
  },
) {
  const { orderBy, filter = 'MEMBER', adminsFirst } = query;
  if (orderBy !== undefined && orderBy !== 'FIRSTNAME')
    throw badRequest('Only "FIRSTNAME" orders the members.');
  if (!memberFilters.includes(filter)) throw badRequest('"filter" is MEMBER, NON_MEMBER or ALL.');
  if (adminsFirst !== undefined && adminsFirst !== 'true' && adminsFirst !== 'false') {
    throw badRequest('"adminsFirst" is true or false.');
  }
  const afterKey = keyOfCursor(query.after, 4);
  const words = asList(query.searchStrings).filter((word) => word !== '');
  const candidates =
    filter === 'MEMBER'
      ? [...group.members.keys()].flatMap((userId) => group.colleagueById.get(userId) ?? [])
      : group.activeColleagues.filter(
          (colleague) => filter === 'ALL' || !group.members.has(colleague.user_id),
        );
  const rows = candidates
    .filter((colleague) => matchesAll(colleague, words))
    .map((colleague) => {
      const role = group.members.get(colleague.user_id)?.role ?? null;
      const rank = adminsFirst === 'true' && role !== 'ADMIN' ? '1' : '0';
      return { colleague, role, key: [rank, colleague.first_name, colleague.last_name, colleague.user_id] };
    });
  return keyedPage(rows, afterKey, size);
}
