/*
 * Builds the directory's holder from services taken out of the registry, then draws the page with
 * it. The shared users holder is used twice: it tells the new holder which users are already
 * known, and it looks up the user when a tapped row opens a profile. Navigation goes through the
 * app navigator, with `menuRoot` handed to the back action.
 */
import { useHolder } from '../../../core/app/holder_scope';
import { tenantStoreKey } from '../../../core/compatibility/gate_dependencies';
import { localisationKey } from '../../../core/localisation/localisation';
import type { Registry } from '../../../core/registry/registry';
import { connectivityServiceKey } from '../../../core/registry/register_dependencies';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { menuRoot } from '../../../core/routing/route_paths';
import { PeopleMediaScope } from '../components/avatar_pictures';
import { usePageHolder } from '../members/use_page_holder';
import { userRepositoryKey, usersCubitKey } from '../people_keys';
import { openUserProfile } from '../profile/open_user_profile';
import { createEmployeeDirectoryCubit } from './employee_directory_cubit';
import { EmployeeDirectoryPage } from './employee_directory_page';
import { useStackBack } from '../../../core/routing/use_stack_back';
import { liveEventHubKey } from '../../shared';

export interface EmployeeDirectoryRouteProps {
  readonly registry: Registry;
}

/** "/menu/employee-directory": the directory under a holder of its own, made when the page is. */
export default function EmployeeDirectoryRoute({ registry }: EmployeeDirectoryRouteProps) {
  const users = useHolder(usersCubitKey);
  const navigator = useAppNavigator();
  const back = useStackBack(menuRoot);
  const cubit = usePageHolder(
    () =>
      createEmployeeDirectoryCubit({
        repository: registry.get(userRepositoryKey),
        // Passed as a function, so each call reads the users held at that moment, not the list as
        // it stood when the holder was made.
        knownUsers: () => users.state.users,
        connectivity: registry.get(connectivityServiceKey),
        // The localisation is looked up in the registry on each call, not once when the holder is
        // made.
        translate: (key) => registry.get(localisationKey).t(key),
        reporter: registry.get(errorReporterKey),
        actorId: registry.get(tenantStoreKey).actorId(),
        liveEvents: registry.get(liveEventHubKey),
      }),
    [registry, users],
  );
  return (
    <PeopleMediaScope>
      <EmployeeDirectoryPage
        cubit={cubit}
        onBack={back}
        onOpenUser={(userId) =>
          openUserProfile(
            {
              location: navigator.location,
              // The arrows call `push` and `userOf` on their own objects, so `this` stays right
              // inside them.
              push: (location) => navigator.push(location),
              userOf: (id) => users.userOf(id),
            },
            userId,
          )
        }
      />
    </PeopleMediaScope>
  );
}
