import { CursorsDTO } from '../../api/model/cursor_pages_dto';
import { appValue, f, t, type AppValue } from '../../core/value';

const UsersWithCursorClass = appValue(
  'UsersWithCursor',
  [f.list('entries', t.any<unknown>()), f.of('cursor', CursorsDTO)],
  { generic: true },
);

/** One page of a user list: its entries and the cursor of the next page (absent at the end). */
export interface UsersWithCursor<E> extends AppValue {
  readonly entries: readonly E[];
  readonly cursor: CursorsDTO | null;
}

/** `typeName` names the entry type in the text form ("UsersWithCursor<User>(entries: …"). */
export const UsersWithCursor = UsersWithCursorClass as unknown as new <E>(
  init: { readonly entries: readonly E[]; readonly cursor?: CursorsDTO | null },
  typeName: string,
) => UsersWithCursor<E>;
