/*
 * Wires the on-leave editor page to the running app. The signed-in note holder comes from the
 * surrounding scope, while the page's cubit and the user search are created here through
 * usePageHolder. The page cubit sends its changes through the signed-in holder, so the page is
 * given both. Toasts, the date picker and going back reach the page as callbacks.
 */
import { useCallback } from 'react';
import { useHolder } from '../../../core/app/holder_scope';
import { toastServiceKey } from '../../../core/registry/register_dependencies';
import type { Registry } from '../../../core/registry/registry';
import { errorReporterKey } from '../../../core/reporting/error_reporter_key';
import { myAccountSegment, settingsSegment } from '../../../core/routing/route_paths';
import { pickDateTimeRange } from '../../../design_system/components/date_time_picker';
import { useOverlays } from '../../../design_system/components/overlay_host';
import { usePageHolder } from '../members/use_page_holder';
import { onLeaveMessageCubitKey, usersApiKey } from '../people_keys';
import { MentionableUsersCubit } from './mentionable_users_cubit';
import { OnLeaveMessagePage } from './on_leave_message_page';
import { OnLeaveMessagePageCubit, type Timeframe } from './on_leave_message_page_cubit';
import { OnLeaveRepository } from './on_leave_repository';
import { useStackBack } from '../../../core/routing/use_stack_back';

/** Where the editor goes back to when it was opened by its address: the account page it belongs to. */
const fallbackLocation = `/menu/${settingsSegment}/${myAccountSegment}`;

/**
 * The on-leave editor's route: the signed-in note holder, the page's own holder and its user search,
 * bound to the app's toasts, overlays and navigation.
 */
export default function OnLeaveRoute({ registry }: { registry: Registry }) {
  const onLeave = useHolder(onLeaveMessageCubitKey);
  // The page cubit keeps the note holder it was built with, so that holder is listed as its
  // dependency.
  const page = usePageHolder(() => new OnLeaveMessagePageCubit(onLeave), [onLeave]);
  const userSearch = usePageHolder(
    () =>
      new MentionableUsersCubit({
        repository: new OnLeaveRepository(registry.get(usersApiKey)),
        reporter: registry.get(errorReporterKey),
      }),
    [registry],
  );
  const overlays = useOverlays();
  const back = useStackBack(fallbackLocation);
  // Without an overlay host there is nowhere to show the picker, so the pick resolves to undefined
  // at once, with no timeframe chosen.
  const pickTimeframe = useCallback(
    (initial: Timeframe) =>
      overlays === null
        ? Promise.resolve(undefined)
        : pickDateTimeRange(overlays, { initialStart: initial.start, initialEnd: initial.end }),
    [overlays],
  );
  // The toast service is looked up when a toast is shown, not while rendering.
  return (
    <OnLeaveMessagePage
      onLeave={onLeave}
      page={page}
      userSearch={userSearch}
      onClose={back}
      showToast={(toast) => registry.get(toastServiceKey).showToast(toast)}
      pickTimeframe={pickTimeframe}
    />
  );
}
