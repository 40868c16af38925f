import { row } from '../../core/registry/registry_row';
import { errorReporterKey } from '../../core/reporting/error_reporter_key';
import { whenIdle } from '../../core/utilities/scheduling';
import type { FeatureModule } from '../../composition/feature_module';
import { RealtimeConnectionSlot } from './realtime_connection_slot';
import { realtimeConnectionKey } from './realtime_keys';

/**
 * Live updates: one connection to the real-time server while a user is signed in and the app is in
 * the foreground, its events handed to the holders through the hub (`liveEventHubKey`, a row of
 * the signed-in part). The protocol library comes in a chunk of its own, loaded once the browser is
 * idle after the home shell starts; sign-out ends the connection before it goes on.
 */
export const realtimeModule: FeatureModule = {
  name: 'realtime',
  rows: [
    row.lazy(
      realtimeConnectionKey,
      (r) =>
        new RealtimeConnectionSlot(
          // Once the first page is drawn: the library is sizeable, and a start shows stored content
          // before anything live can come.
          () =>
            new Promise<void>((resolve) => whenIdle(resolve))
              .then(() => import('./realtime_connection'))
              .then((chunk) => chunk.createRealtimeService(r)),
          r.get(errorReporterKey),
        ),
    ),
  ],
  signedIn: () => import('./realtime_signed_in').then((part) => part.realtimeSignedIn),
  shellHooks: (registry) => {
    const connection = registry.get(realtimeConnectionKey);
    return {
      // Not awaited: the other modules' start steps need not wait for the chunk.
      onStart: () => void connection.start(),
      onPause: () => void connection.pause(),
      onResume: () => void connection.resume(),
    };
  },
  signOutResets: [realtimeConnectionKey],
};
