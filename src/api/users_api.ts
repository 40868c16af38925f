/*
 * Each operation here fills in a path, sends one request through the client of the API set that
 * owns the path, and waits for the answer. Operations with a result pass the response to `decode`
 * with the class to build; those without one pass it to `succeeded`, which looks only at the
 * status. The class holds nothing but its two clients, so calls are independent of each other and
 * need no order. Paging state stays with the caller, who hands back a cursor for the next page.
 */
import type { DateTime } from '../core/value/date_time';
import { orderedJsonObject } from '../core/value/json';
import { ApiException } from './api_exception';
import { olderApiCodec } from './api_codecs';
import { decode } from './decode';
import type { HttpResponse } from './http/http_request';
import { UserGroupsWithCursorDTO } from './model/channel_groups_dto';
import type { Restriction } from './model/chat_requests_dto';
import {
  CreateOnLeaveNoteRequest,
  OnLeaveNote,
  OnLeaveNoteSearchResults,
  UpdateOnLeaveNoteRequest,
} from './model/on_leave';
import type { ChangeMyEmailAddressRequest, ChangeMyPasswordRequest } from './model/user_accounts';
import { AssignableUsersOffsetBased } from './model/user_assignments';
import { UserProfileDTO } from './model/user_payloads_dto';
import {
  ReadUserV2DTO,
  ShortUserOrder,
  ShortUsersV2WithCursorDTO,
  ShortUsersV2WithDeletedUsers,
  UserMeDTO,
  type UpdateUserProfileDTO,
} from './model/users_dto';
import { apiPath } from './path_template';
import { QueryParam } from './query_params';
import { responseBodyText, type RestApiClient } from './rest_api_client';

/**
 * Names in braces are placeholders that `apiPath` fills from an object with the same key, so
 * renaming one means changing its call as well. The prefix tells which client must send the path:
 * "/api/v2/" the older one, "/api/users/v4/" the newer one.
 */
export const usersPaths = {
  me: '/api/v2/users/@me',
  user: '/api/v2/users/{userId}',
  myProfile: '/api/v2/users/@me/profile',
  shortProfiles: '/api/v2/users/short-profiles',
  myGroups: '/api/v2/users/@me/groups',
  myEmail: '/api/users/v4/users/me/email',
  myPassword: '/api/users/v4/users/me/password',
  myOnLeaveNotes: '/api/users/v4/on-leave/me',
  myOnLeaveNote: '/api/users/v4/on-leave/me/{on_leave_note_id}',
  mentionableUsers: '/api/users/v4/on-leave/me/mentionable-users',
} as const;

/** Every page of the short-profiles search holds this many users. */
export const shortProfilesPageSize = 50;

/**
 * Every field is optional, and an absent one leaves its parameter out of the query altogether.
 */
export interface ShortProfilesSearch {
  /** The paging cursor of the next page; the first page without it. */
  readonly after?: string;
  /** Each word goes as its own "searchStrings" parameter. */
  readonly searchStrings?: readonly string[];
  /**
   * Sent in the older codec's text form, for example "CHAT".
   */
  readonly restriction?: Restriction;
}

/** The page number a mentionable-users cursor names: its number, the first page without one. */
export function pageNumberOfCursor(cursor: string | undefined): string {
  // A missing cursor becomes NaN so that it falls through the same check as unreadable text.
  // `parseInt` reads leading digits only: " 12 " gives 12, "12abc" also gives 12, and "next" gives
  // NaN.
  const number = cursor === undefined ? Number.NaN : Number.parseInt(cursor.trim(), 10);
  // NaN, zero, negative numbers and numbers too large to be exact all end up as page 1, so a bad
  // cursor restarts the list instead of raising an error.
  return Number.isSafeInteger(number) && number > 0 ? String(number) : '1';
}

/**
 * The user operations: paths under "/api/v2/" go through the older set's client and decode with its
 * classes, the others through the newer one. A status above 399 raises `ApiException` with the body
 * text; an operation with a result gives nothing for a 204 or an empty body.
 */
export class UsersApi {
  /**
   * Both parameters have the same type, so swapped arguments would compile and send every call to
   * the wrong set's client.
   */
  constructor(
    private readonly older: RestApiClient,
    private readonly newer: RestApiClient,
  ) {}

  async getMe(): Promise<UserMeDTO | undefined> {
    return decode(
      await this.older.sendApiRequest({ path: apiPath(usersPaths.me), method: 'GET' }),
      UserMeDTO,
    );
  }

  /**
   * The id is percent-encoded as a single path segment: "a/b c?" becomes "a%2Fb%20c%3F", so a
   * slash in it cannot change the route.
   */
  async getUser(userId: string): Promise<ReadUserV2DTO | undefined> {
    return decode(
      await this.older.sendApiRequest({ path: apiPath(usersPaths.user, { userId }), method: 'GET' }),
      ReadUserV2DTO,
    );
  }

  /**
   * Fields left unset in `profile` are sent as explicit nulls: setting only the department still
   * sends the other six keys. The returned profile is decoded from the answer, not taken from the
   * argument.
   */
  async updateMyProfile(profile: UpdateUserProfileDTO): Promise<UserProfileDTO | undefined> {
    return decode(
      await this.older.sendApiRequest({
        path: apiPath(usersPaths.myProfile),
        method: 'PUT',
        body: profile,
        contentType: 'application/json',
      }),
      UserProfileDTO,
    );
  }

  /** The short records of the given ids; each id maps to the time its record was last seen. */
  async getShortProfiles(
    lastSeenById: ReadonlyMap<string, DateTime>,
  ): Promise<ShortUsersV2WithDeletedUsers | undefined> {
    // A plain object would list integer-like keys such as "10" before the others; the ordered one
    // keeps the map's own order on the wire.
    const body = orderedJsonObject([...lastSeenById].map(([id, time]) => [id, time.toJson()] as const));
    return decode(
      await this.older.sendApiRequest({
        path: apiPath(usersPaths.shortProfiles),
        method: 'POST',
        body,
        contentType: 'application/json',
      }),
      ShortUsersV2WithDeletedUsers,
    );
  }

  async searchShortProfiles(
    search: ShortProfilesSearch = {},
  ): Promise<ShortUsersV2WithCursorDTO | undefined> {
    // Enum values take their wire text from the older codec, since this path belongs to the older
    // set.
    const text = (value: unknown) => olderApiCodec.parameterToText(value);
    // The order of the pushes below is the order in the address, and the tests compare the whole
    // query string.
    const queryParams = [new QueryParam('count', String(shortProfilesPageSize))];
    if (search.after !== undefined) queryParams.push(new QueryParam('after', search.after));
    queryParams.push(new QueryParam('orderBy', text(ShortUserOrder.FIRSTNAME)));
    // The "multi" form repeats the key for each word, so Ann and Müller give two searchStrings
    // parameters instead of one joined value.
    if (search.searchStrings !== undefined) {
      queryParams.push(...olderApiCodec.queryParams('multi', 'searchStrings', [...search.searchStrings]));
    }
    if (search.restriction !== undefined)
      queryParams.push(new QueryParam('restriction', text(search.restriction)));
    return decode(
      await this.older.sendApiRequest({
        path: apiPath(usersPaths.shortProfiles),
        method: 'GET',
        queryParams,
      }),
      ShortUsersV2WithCursorDTO,
    );
  }

  async getMyGroups(cursor?: string): Promise<UserGroupsWithCursorDTO | undefined> {
    // Only undefined means the first page; an empty string would still be added as a cursor
    // parameter.
    const queryParams = cursor === undefined ? [] : [new QueryParam('cursor', cursor)];
    return decode(
      await this.older.sendApiRequest({ path: apiPath(usersPaths.myGroups), method: 'GET', queryParams }),
      UserGroupsWithCursorDTO,
    );
  }

  /**
   * Nothing is returned, so the caller learns of a refusal only through the raised `ApiException`.
   */
  async changeMyEmail(request: ChangeMyEmailAddressRequest): Promise<void> {
    succeeded(
      await this.newer.sendApiRequest({
        path: apiPath(usersPaths.myEmail),
        method: 'POST',
        body: request,
        contentType: 'application/json',
      }),
    );
  }

  async changeMyPassword(request: ChangeMyPasswordRequest): Promise<void> {
    succeeded(
      await this.newer.sendApiRequest({
        path: apiPath(usersPaths.myPassword),
        method: 'POST',
        body: request,
        contentType: 'application/json',
      }),
    );
  }

  async getMyOnLeaveNotes(): Promise<OnLeaveNoteSearchResults | undefined> {
    return decode(
      await this.newer.sendApiRequest({ path: apiPath(usersPaths.myOnLeaveNotes), method: 'GET' }),
      OnLeaveNoteSearchResults,
    );
  }

  /**
   * The answer holds the created note. A request without an id or description sends both as null.
   */
  async createOnLeaveNote(request: CreateOnLeaveNoteRequest): Promise<OnLeaveNote | undefined> {
    return decode(
      await this.newer.sendApiRequest({
        path: apiPath(usersPaths.myOnLeaveNotes),
        method: 'POST',
        body: request,
        contentType: 'application/json',
      }),
      OnLeaveNote,
    );
  }

  /**
   * Although this is a PATCH, a description left unset is not omitted but sent as null beside the
   * period. The note's id goes into the path, encoded, and not into the body.
   */
  async updateOnLeaveNote(
    noteId: string,
    request: UpdateOnLeaveNoteRequest,
  ): Promise<OnLeaveNote | undefined> {
    return decode(
      await this.newer.sendApiRequest({
        path: apiPath(usersPaths.myOnLeaveNote, { on_leave_note_id: noteId }),
        method: 'PATCH',
        body: request,
        contentType: 'application/json',
      }),
      OnLeaveNote,
    );
  }

  /**
   * Sent without a body or a content type. Any body in the answer is ignored.
   */
  async deleteOnLeaveNote(noteId: string): Promise<void> {
    succeeded(
      await this.newer.sendApiRequest({
        path: apiPath(usersPaths.myOnLeaveNote, { on_leave_note_id: noteId }),
        method: 'DELETE',
      }),
    );
  }

  /** One page of the users an on-leave note may mention; `cursor` is the page number as text. */
  async getMentionableUsers(
    searchTerm?: string,
    cursor?: string,
  ): Promise<AssignableUsersOffsetBased | undefined> {
    const queryParams: QueryParam[] = [];
    if (searchTerm !== undefined) queryParams.push(new QueryParam('search_term', searchTerm));
    // Unlike the cursor of `getMyGroups`, the page number is sent for the first page too, as
    // page_number=1.
    queryParams.push(new QueryParam('page_number', pageNumberOfCursor(cursor)));
    return decode(
      await this.newer.sendApiRequest({
        path: apiPath(usersPaths.mentionableUsers),
        method: 'GET',
        queryParams,
      }),
      AssignableUsersOffsetBased,
    );
  }

  toString(): string {
    return 'UsersApi';
  }
}

/** A call without a result: any status below 400 succeeds. */
function succeeded(response: HttpResponse): void {
  // The response body is read only on failure, to become the exception's message. The set is fixed
  // as "newer" because the callers of this function all use the newer client; an operation of the
  // older set would be labelled wrongly here.
  if (response.status > 399) {
    throw new ApiException({ code: response.status, message: responseBodyText(response), apiSet: 'newer' });
  }
}
