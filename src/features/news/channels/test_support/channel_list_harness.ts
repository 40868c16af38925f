import { vi } from 'vitest';
import { DateTime, type JsonValue } from '../../../../core/value';
import type { Toast } from '../../../../design_system/toast/toast_service';
import { ChannelListCubit } from '../channel_list_cubit';
import type { UserGroupsPage } from '../channels_repository';
import { memoryStore, scriptedRepository } from './channel_fixtures';

// A channel list holder with scripted calls, for the holder's tests. Tests only.

export const now = DateTime.utc(2024, 7, 1, 8);

/** The id of the signed-in user the holder is made with. */
export const actorId = 'me';

export function madeChannelList(
  options: {
    pages?: readonly (UserGroupsPage | Error)[];
    openChannels?: Parameters<typeof scriptedRepository>[1];
    stored?: JsonValue;
  } = {},
) {
  const repository = scriptedRepository(options.pages, options.openChannels);
  const reporter = { report: vi.fn() };
  const { store, written } = memoryStore(options.stored);
  const toasts = { showToast: vi.fn((_toast: Toast) => undefined) };
  const uploader = {
    uploadFile: vi.fn(async (_path: string, _name: string): Promise<string | null> => 'file-new'),
  };
  const cubit = new ChannelListCubit({
    repository,
    reporter,
    store,
    clock: () => now,
    actorId: () => actorId,
    uploader,
    toasts,
    translate: (key) => `<${key}>`,
  });
  // Called before any await, so it joins the load the holder started when it was made.
  const firstLoad = cubit.loadChannels();
  const cursorsSent = () => repository.getUserGroups.mock.calls.map(([cursor]) => cursor);
  const reports = () => reporter.report.mock.calls.map(([, context]) => context as string);
  const toastsShown = () => toasts.showToast.mock.calls.map(([toast]) => `${toast.type} ${toast.text}`);
  return {
    cubit,
    repository,
    reporter,
    written,
    firstLoad,
    cursorsSent,
    reports,
    toasts,
    toastsShown,
    uploader,
  };
}
