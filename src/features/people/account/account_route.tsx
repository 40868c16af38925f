/*
 * Shows the account page named by `page` and connects it to the app's services, navigation and
 * overlays. Each page makes its own `MyAccountCubit` from the registry, starts it after mounting
 * and closes it on unmounting, so no state passes between pages through that holder. The signed-in
 * user's profile and the on-leave message come instead from holders found with `useHolder`, which
 * this code does not close. Leaving a page goes through `useStackBack` with the location one level
 * up: the settings for the account page, the account page for the two dialogs.
 */
import { useCallback, useEffect, useState } from 'react';
import { OrganisationApi } from '../../../api/organisation_api';
import { newerApiClientKey } from '../../../api/api_client_keys';
import { authCubitKey, sessionServicesKey } from '../../../access/session/session_keys';
import { useHolder } from '../../../core/app/holder_scope';
import { localisationKey } from '../../../core/localisation/localisation';
import { toastServiceKey } from '../../../core/registry/register_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { useAppNavigator } from '../../../core/routing/navigation_context';
import { loginPath } from '../../../core/routing/route_paths';
import { useCubitState } from '../../../core/value';
import { showInfoDialog } from '../../../design_system/components/info_dialog';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { OnLeaveMessageTile } from '../on_leave/on_leave_tile';
import { actorProfileCubitKey, onLeaveMessageCubitKey, usersApiKey } from '../people_keys';
import type { User } from '../user_kinds';
import { ChangeEmailPage } from './change_email_page';
import { ChangePasswordPage } from './change_password_page';
import { LogOutTile } from './log_out_tile';
import { MyAccountCubit } from './my_account_cubit';
import { passwordPolicyFromApi } from './my_account_state';
import { MyAccountPage } from './my_account_page';
import {
  addChangeEmailLocation,
  changePasswordLocation,
  myAccountLocation,
  onLeaveMessageLocation,
  settingsLocation,
} from './account_locations';
import { useStackBack } from '../../../core/routing/use_stack_back';

export type AccountPage = 'myAccount' | 'changePassword' | 'changeEmail';

export interface AccountRouteProps {
  readonly page: AccountPage;
  readonly registry: Registry;
}

/**
 * Narrowed to the signed-in user's own variant, whose `email` the change-email page reads.
 */
type Actor = Extract<User, { variant: 'actor' }>;

/** Each account page has a holder of its own, which reads the account's facts when it opens. */
function useMyAccountCubit(registry: Registry): MyAccountCubit {
  // Made in the state initialiser so that redraws keep the same holder. A different `registry` on
  // a later render is therefore not picked up while the page stays mounted.
  const [cubit] = useState(() => {
    const localisation = registry.get(localisationKey);
    const users = registry.get(usersApiKey);
    const organisation = new OrganisationApi(registry.get(newerApiClientKey));
    return new MyAccountCubit({
      // The session services are looked up when the question is asked, not when the holder is
      // made; the toast service below is treated the same way.
      isBrokeredUser: () => registry.get(sessionServicesKey).repository.isBrokeredUser(),
      // Turns the service's answer into the policy form of the page's state, so the holder does
      // not handle the API's own type. A failed request rejects before the conversion.
      fetchPasswordPolicy: async () => passwordPolicyFromApi(await organisation.fetchPasswordPolicy()),
      changeMyEmail: (request) => users.changeMyEmail(request),
      changeMyPassword: (request) => users.changeMyPassword(request),
      reporter: registry.get(errorReporterKey),
      showToast: (toast) => registry.get(toastServiceKey).showToast(toast),
      translate: (key) => localisation.t(key),
    });
  });
  useEffect(() => {
    void cubit.init();
  }, [cubit]);
  // Does nothing on mounting: the inner function is the cleanup. Its `void` drops the promise, so
  // unmounting does not wait for the close to finish.
  useEffect(() => () => void cubit.close(), [cubit]);
  return cubit;
}

/**
 * The signed-in user, or null until the profile has loaded and whenever it holds another variant.
 * Callers must cope with null, and they redraw when the profile's state changes.
 */
function useActor(): Actor | null {
  const profile = useHolder(actorProfileCubitKey);
  const state = useCubitState(profile);
  return state.variant === 'success' && state.actor.variant === 'actor' ? (state.actor as Actor) : null;
}

/** The account pages: "my-account" below the settings, and its e-mail and password dialogs. */
export default function AccountRoute({ page, registry }: AccountRouteProps) {
  // The pages are separate components because they use different hooks. A change of `page`
  // therefore unmounts one and mounts the other, which closes the old holder and makes a fresh
  // one.
  if (page === 'changePassword') return <ChangePasswordRoute registry={registry} />;
  if (page === 'changeEmail') return <ChangeEmailRoute registry={registry} />;
  return <MyAccountRoute registry={registry} />;
}

function MyAccountRoute({ registry }: { registry: Registry }) {
  const cubit = useMyAccountCubit(registry);
  const actor = useActor();
  const navigator = useAppNavigator();
  const back = useStackBack(settingsLocation);
  // Taken from the scope rather than made here, so the tile shows the same holder as other users
  // of that key.
  const onLeave = useHolder(onLeaveMessageCubitKey);
  return (
    <MyAccountPage
      cubit={cubit}
      actor={actor}
      onLeaveTile={
        <OnLeaveMessageTile cubit={onLeave} onTap={() => navigator.push(onLeaveMessageLocation)} />
      }
      logOutTile={
        <LogOutTile auth={registry.get(authCubitKey)} onLoggedOut={() => navigator.go(loginPath)} />
      }
      onChangeEmail={() => navigator.push(addChangeEmailLocation)}
      onChangePassword={() => navigator.push(changePasswordLocation)}
      onBack={back}
    />
  );
}

function ChangePasswordRoute({ registry }: { registry: Registry }) {
  const cubit = useMyAccountCubit(registry);
  const close = useStackBack(myAccountLocation);
  // Keeps the same function across redraws while the registry is the same, so the page can list it
  // among an effect's dependencies without rerunning it.
  const showErrorToast = useCallback(
    (text: string) => registry.get(toastServiceKey).showToast({ text, type: 'error' }),
    [registry],
  );
  return <ChangePasswordPage cubit={cubit} onClose={close} showErrorToast={showErrorToast} />;
}

function ChangeEmailRoute({ registry }: { registry: Registry }) {
  const cubit = useMyAccountCubit(registry);
  const actor = useActor();
  const close = useStackBack(myAccountLocation);
  const overlays = useOverlays();
  const translate = registry.get(localisationKey).t;
  // Closes the page first, so the dialog about the verification e-mail is not opened over a page
  // still to be left. With `changed` false, or without an overlay host, closing is all that
  // happens.
  const onClose = (changed: boolean) => {
    close();
    if (!changed || !overlays) return;
    void showInfoDialog(overlays, {
      title: translate('settings.verificationEmailDialogTitle'),
      description: translate('settings.verificationEmailDialogDescription'),
      primaryAction: { label: translate('settings.verificationEmailDialogConfirmButtonLabel') },
    });
  };
  // The address is undefined while the actor is not loaded, so the page can open before the
  // profile arrives.
  return (
    <ChangeEmailPage
      currentEmail={actor === null ? undefined : actor.email}
      changeEmail={(address) => cubit.changeEmail(address)}
      onClose={onClose}
    />
  );
}
