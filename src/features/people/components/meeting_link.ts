import { useCallback, useSyncExternalStore } from 'react';
import type { RuntimeConfig } from '../../../core/runtime_config/runtime_config';
import { isFeatureAvailable, type RuntimeConfigSource } from '../../../core/runtime_config/feature_table';
import { randomUuidV4 } from '../../../core/utilities/random_uuid';
import { meetingAddressOf } from '../../../platform/video_meeting/video_meeting_port';

/** The organisation's meeting address while video meetings are available; none otherwise. */
export function conferenceLinkOf(config: RuntimeConfig | undefined | null): string | null {
  if (!isFeatureAvailable((table) => table.videoConference, config)) return null;
  return config?.conferenceLink ?? null;
}

/** `conferenceLinkOf` of the current configuration, following it as it changes. */
export function useConferenceLink(source: RuntimeConfigSource): string | null {
  const subscribe = useCallback((changed: () => void) => source.stream.listen(() => changed()), [source]);
  return useSyncExternalStore(subscribe, () => conferenceLinkOf(source.current));
}

/**
 * A fresh room under the organisation's meeting address: the address, "/" and a new random UUID, so
 * every call gets a room of its own. None for an address that is no web address; a trailing "/" of
 * the address is not doubled (the room would be an empty path segment).
 */
export function newMeetingRoomLink(conferenceLink: string, roomId: string = randomUuidV4()): URL | null {
  try {
    const link = new URL(`${conferenceLink.replace(/\/+$/, '')}/${roomId}`);
    meetingAddressOf(link);
    return link;
  } catch {
    return null;
  }
}
