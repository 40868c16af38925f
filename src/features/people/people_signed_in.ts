import { newerApiClientKey, olderApiClientKey } from '../../api/api_client_keys';
import { UsersApi } from '../../api/users_api';
import { holderFactory } from '../../core/app/holder_scope';
import { tenantStoreKey } from '../../core/compatibility/gate_dependencies';
import { row } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { localisationKey } from '../../core/localisation/localisation';
import { toastServiceKey } from '../../core/registry/register_dependencies';
import { localStoreKey } from '../../storage/storage_keys';
import type { SignedInPart } from '../../composition/feature_module';
import { filesRepositoryKey } from '../files';
import { liveEventHubKey } from '../shared';
import { LocalUserStore } from './local_user_store';
import {
  actorProfileCubitKey,
  localUserStoreKey,
  onLeaveMessageCubitKey,
  userRepositoryKey,
  usersApiKey,
  usersCubitKey,
} from './people_keys';
import { OnLeaveMessageCubit } from './on_leave/on_leave_message_cubit';
import { OnLeaveRepository } from './on_leave/on_leave_repository';
import { ActorProfileCubit } from './profile/actor_profile_cubit';
import { ProfileRepository } from './profile/profile_repository';
import { UserRepository } from './user_repository';
import { UsersCubit } from './users_cubit';
import { accountTexts } from './account/account_texts';
import { peopleViewTexts } from './components/people_view_texts';
import { peopleTexts } from './people_texts';

/**
 * The users the app has seen, in memory and in the object store, and the users holder of a
 * signed-in user, which reads the stored users once at sign-in so that lists of people read them
 * synchronously.
 */
export const peopleSignedIn: SignedInPart = {
  texts: [peopleTexts, peopleViewTexts, accountTexts],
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
          liveEvents: registry.get(liveEventHubKey),
        }),
      true,
    ),
    // Made at the first profile page of a sign-in, and asked for the signed-in user at once.
    holderFactory(actorProfileCubitKey, () => {
      const localisation = registry.get(localisationKey);
      const cubit = new ActorProfileCubit({
        repository: new ProfileRepository(registry.get(usersApiKey)),
        uploadFile: (path, name) => registry.get(filesRepositoryKey).uploadFile(path, name),
        reporter: registry.get(errorReporterKey),
        showToast: (toast) => registry.get(toastServiceKey).showToast(toast),
        translate: (key) => localisation.t(key),
      });
      void cubit.getActor();
      return cubit;
    }),
    // One note for the settings tile and the editor; each of them asks it to load when shown.
    holderFactory(
      onLeaveMessageCubitKey,
      () =>
        new OnLeaveMessageCubit({
          repository: new OnLeaveRepository(registry.get(usersApiKey)),
          reporter: registry.get(errorReporterKey),
        }),
    ),
  ],
};
