/*
 * Picks the joiner by platform: the SDK-backed one in the native shell, otherwise the one that
 * opens the meeting page through `opener`, which the native branch ignores.
 */
import type { LinkOpener } from '../link_opener/link_opener_port';
import { isNativePlatform } from '../native_platform';
import { NativeVideoMeeting } from './native_video_meeting';
import type { VideoMeetingPort } from './video_meeting_port';
import { WebVideoMeeting } from './web_video_meeting';

export type { JoinMeetingRequest, VideoMeetingPort } from './video_meeting_port';

export function createVideoMeetingPort(opener: LinkOpener): VideoMeetingPort {
  return isNativePlatform() ? new NativeVideoMeeting() : new WebVideoMeeting(opener);
}
