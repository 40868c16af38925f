/*
 * Checks how the paging objects and the paged results around them read from JSON and write back.
 * Bodies go through parseJson and the class's fromJson, and through toJson and stringifyJson where
 * the written text matters; a required value that is missing or of the wrong kind has to surface
 * as JsonReadError. The paged results share one valid paging text, so their cases differ just in
 * what surrounds it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, parseJson, stringifyJson } from '../../core/value';
import {
  AuthEventOffsetPagination,
  ChannelUserAssignments,
  ChannelUserGroupAssignments,
  hasNextPage,
  OffsetPagination,
  PageUserAssignmentSearchResults,
  UserGroupAssignments,
  UserGroupRoleAssignmentCandidates,
  UserRoleAssignments,
} from './pagination';
import { memberRoleId, userIds } from './test_support/people_bodies';

/**
 * Kept without spaces and in declaration order, because the round trips compare it with the
 * written text character by character.
 */
const page = '{"page_number":1,"total_pages":1,"total_elements":0,"page_limit":20}';

describe('OffsetPagination', () => {
  it('reads a page and writes it back unchanged, keys in order', () =>
    expect(stringifyJson(OffsetPagination.fromJson(parseJson(page))!.toJson())).toBe(page));

  // The last case needs parseJson to keep 2.0 apart from 2; a plain JSON.parse would turn both
  // into the same number and the page would read.
  it.each([
    ['without "total_elements"', '{"page_number": 1, "total_pages": 1, "page_limit": 20}'],
    [
      'with a page number as text',
      '{"page_number": "2", "total_pages": 3, "total_elements": 50, "page_limit": 20}',
    ],
    [
      'with a page number as a double',
      '{"page_number": 2.0, "total_pages": 3, "total_elements": 50, "page_limit": 20}',
    ],
  ])('fails to read a page %s', (_case, text) =>
    expect(() => OffsetPagination.fromJson(parseJson(text))).toThrow(JsonReadError),
  );

  // The last page has no successor, since 3 < 3 is false, and zero pages end at once, since 1 < 0
  // is false.
  it.each([
    [1, 3, true],
    [2, 3, true],
    [3, 3, false],
    [1, 0, false],
  ])('page %i of %i has a next page: %s', (pageNumber, totalPages, expected) =>
    expect(
      hasNextPage(new OffsetPagination({ pageNumber, totalPages, totalElements: 0, pageLimit: 20 })),
    ).toBe(expected),
  );
});

describe('AuthEventOffsetPagination', () => {
  it('reads and writes "page_number", "has_more", "page_limit"', () => {
    const text = '{"page_number":2,"has_more":false,"page_limit":50}';
    expect(stringifyJson(AuthEventOffsetPagination.fromJson(parseJson(text))!.toJson())).toBe(text);
  });

  it('fails on "has_more" as text', () =>
    expect(() =>
      AuthEventOffsetPagination.fromJson(
        parseJson('{"page_number": 1, "has_more": "true", "page_limit": 50}'),
      ),
    ).toThrow(JsonReadError));
});

describe('paged results', () => {
  const results = [
    [UserRoleAssignments, 'assignments'],
    [UserGroupAssignments, 'assignments'],
    [PageUserAssignmentSearchResults, 'assignments'],
    [UserGroupRoleAssignmentCandidates, 'items'],
    [ChannelUserAssignments, 'assignments'],
    [ChannelUserGroupAssignments, 'assignments'],
  ] as const;

  it.each(results.map(([type, key]) => [type.typeName, type, key] as const))(
    '%s reads without its entry list as an empty list',
    (_name, type, listKey) =>
      expect(type.fromJson(parseJson(`{"pagination": ${page}}`))).toMatchObject({ [listKey]: [] }),
  );

  // Both possible list keys are supplied, so the absent paging is what makes the read fail,
  // whichever key the class uses.
  it.each(results.map(([type]) => [type.typeName, type] as const))(
    '%s fails without a pagination',
    (_name, type) =>
      expect(() => type.fromJson(parseJson('{"assignments": [], "items": []}'))).toThrow(JsonReadError),
  );

  it.each(['null', '[]', '"p"'])('fails with "pagination": %s', (pagination) =>
    expect(() => UserRoleAssignments.fromJson(parseJson(`{"pagination": ${pagination}}`))).toThrow(
      JsonReadError,
    ),
  );

  it('reads without actions as absent and writes "actions": null after the other keys', () => {
    const result = UserRoleAssignments.fromJson(parseJson(`{"pagination": ${page}}`))!;
    expect(result.actions).toBeNull();
    expect(stringifyJson(result.toJson())).toBe(`{"assignments":[],"pagination":${page},"actions":null}`);
  });

  it('reads its entries by their class: non-objects dropped, a failing entry fails the page', () => {
    const read = (entries: string) =>
      UserRoleAssignments.fromJson(parseJson(`{"assignments": ${entries}, "pagination": ${page}}`));
    const assignment = (userId: string) =>
      `{"id": {"user_id": "${userId}", "role_id": "${memberRoleId}"}, "created_at": "2024-03-01T09:00:00Z"}`;
    expect(
      read(`[${assignment(userIds.ben)}, 7, "x", ${assignment(userIds.jonas)}]`)?.assignments.map(
        (a) => a.id.userId,
      ),
    ).toEqual([userIds.ben, userIds.jonas]);
    // The printed text starts with the nested id, which shows that the entry was built as its
    // class and not left as a plain object.
    expect(String(read(`[${assignment(userIds.ben)}]`)!.assignments[0])).toMatch(
      /^UserRoleAssignment\[id=UserRoleAssignmentId\[userId=3c9e5a71-/,
    );
    // The second entry is an object without "created_at", so it is not skipped the way 7 and "x"
    // were; its error ends the read even though the first entry is valid.
    expect(() => read(`[${assignment(userIds.ben)}, {"id": {"user_id": "${userIds.jonas}"}}]`)).toThrow(
      JsonReadError,
    );
  });
});
