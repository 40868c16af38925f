import { olderApiCodec } from './api_codecs';
import type { UserMemberFilter } from './model/channel_groups_dto';
import type { ShortUserOrder } from './model/users_dto';
import { QueryParam } from './query_params';

/** A page of a member list (a channel's, a chat's): the options the service's member pages take. */
export interface MembersPageRequest {
  readonly after?: string;
  readonly orderBy?: ShortUserOrder;
  /** Each word goes as its own "searchStrings" parameter. */
  readonly searchStrings?: readonly string[];
  readonly filter?: UserMemberFilter;
  readonly adminsFirst?: boolean;
}

/** The query of a member page of `count` members: only the options given, in the service's order. */
export function membersPageQueryParams(count: number, page: MembersPageRequest): QueryParam[] {
  const text = (value: unknown) => olderApiCodec.parameterToText(value);
  const queryParams = [new QueryParam('count', String(count))];
  if (page.after !== undefined) queryParams.push(new QueryParam('after', page.after));
  if (page.orderBy !== undefined) queryParams.push(new QueryParam('orderBy', text(page.orderBy)));
  if (page.searchStrings !== undefined) {
    queryParams.push(...olderApiCodec.queryParams('multi', 'searchStrings', [...page.searchStrings]));
  }
  if (page.filter !== undefined) queryParams.push(new QueryParam('filter', text(page.filter)));
  if (page.adminsFirst !== undefined) queryParams.push(new QueryParam('adminsFirst', text(page.adminsFirst)));
  return queryParams;
}
