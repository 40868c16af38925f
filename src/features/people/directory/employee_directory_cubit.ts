import type { ConnectivityService } from '../../../core/connectivity/connectivity_service';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { UserListCubit, isOfflineBy, type UserListRequest } from '../user_list_cubit';
import { userEntryType, type UserEntry } from '../user_list_entries';
import type { User } from '../user_kinds';
import type { UserRepository } from '../user_repository';
import type { UsersWithCursor } from '../users_with_cursor';
import type { LiveEventHub } from '../../shared';

/** The employee directory's holder: every colleague, one plain entry each, in first-name order. */
export type EmployeeDirectoryCubit = UserListCubit<UserEntry>;

export interface EmployeeDirectoryServices {
  readonly repository: Pick<UserRepository, 'searchShortUsers' | 'saveUsers'>;
  /** The users the app knows, in `compareUsersByName` order (the users holder's): the offline entries. */
  readonly knownUsers: () => readonly User[];
  readonly connectivity: Pick<ConnectivityService, 'lastKnownOnline'>;
  readonly translate: (key: string) => string;
  readonly reporter: ErrorReporter;
  readonly actorId: string;
  /** The app's live events: new colleagues reload the directory, deleted ones leave it. */
  readonly liveEvents?: LiveEventHub;
}

/**
 * The directory's page loader: a page of the short-profiles search after the cursor, for the search
 * words. Blank words search for nothing, so a cleared search asks for everyone again.
 */
export function directoryFetch(
  repository: Pick<UserRepository, 'searchShortUsers'>,
): (request: UserListRequest<unknown>) => Promise<UsersWithCursor<User> | undefined> {
  return (request) => {
    const words = (request.searchWords ?? []).filter((word) => word.trim() !== '');
    return repository.searchShortUsers({
      ...(request.after === undefined ? {} : { after: request.after }),
      ...(words.length === 0 ? {} : { searchStrings: words }),
    });
  };
}

/** A directory holder; offline it lists the colleagues the app has seen, searched on the device. */
export function createEmployeeDirectoryCubit(services: EmployeeDirectoryServices): EmployeeDirectoryCubit {
  return new UserListCubit<UserEntry>({
    entryType: userEntryType,
    fetch: directoryFetch(services.repository),
    saveUsers: (users) => services.repository.saveUsers(users),
    knownUsers: services.knownUsers,
    isOffline: isOfflineBy(services.connectivity),
    allowsOfflineEntries: true,
    translate: services.translate,
    reporter: services.reporter,
    filter: null,
    actorId: services.actorId,
    liveEvents: services.liveEvents,
  });
}
