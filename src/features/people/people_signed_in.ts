import { newerApiClientKey, olderApiClientKey } from '../../api/api_client_keys';
import { UsersApi } from '../../api/users_api';
import { holderFactory } from '../../core/app/holder_scope';
import { tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { row } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { localStoreKey } from '../../storage/storage_keys';
import type { SignedInPart } from '../../composition/feature_module';
import { LocalUserStore } from './local_user_store';
import { localUserStoreKey, userRepositoryKey, usersApiKey, usersCubitKey } from './people_keys';
import { UserRepository } from './user_repository';
import { UsersCubit } from './users_cubit';

/**
 * The users the app has seen, in memory and in the object store, and the users holder of a
 * signed-in user, which reads the stored users once at sign-in so that lists of people read them
 * synchronously.
 */
export const peopleSignedIn: SignedInPart = {
  rows: [
    row.lazy(usersApiKey, (r) => new UsersApi(r.get(olderApiClientKey), r.get(newerApiClientKey))),
    row.lazy(localUserStoreKey, (r) => new LocalUserStore(r.get(localStoreKey))),
    row.lazy(
      userRepositoryKey,
      (r) =>
        new UserRepository({
          api: r.get(usersApiKey),
          store: r.get(localUserStoreKey),
          reporter: r.get(errorReporterKey),
        }),
    ),
  ],
  holders: (registry) => [
    holderFactory(
      usersCubitKey,
      () =>
        new UsersCubit({
          repository: registry.get(userRepositoryKey),
          actorId: () => registry.get(tenantStoreKey).actorId(),
          reporter: registry.get(errorReporterKey),
        }),
      true,
    ),
  ],
};
