/** What the caller hands over to start a meeting. */
export interface JoinMeetingRequest {
  readonly subject: string;
  /** The signed-in user's name, the only user detail the meeting gets. */
  readonly displayName: string;
  readonly link: URL;
  /** Called with the meeting's address when the meeting SDK reports that the user joined. */
  readonly onConferenceJoined?: (url: string | undefined) => void;
}

/** The video-meeting SDK; resolves once it has taken the request. */
export interface VideoMeetingPort {
  joinMeeting(request: JoinMeetingRequest): Promise<void>;
}

/** A meeting link without a room (no first path segment), or not a web address. */
export class MeetingLinkError extends Error {
  override readonly name = 'MeetingLinkError';
}

export interface MeetingAddress {
  /** Scheme, host and port of the link. */
  readonly serverUrl: string;
  /** The link's first path segment, as written in the link. */
  readonly room: string;
}

/** Splits a meeting link into its server and its room; fails without a room. */
export function meetingAddressOf(link: URL): MeetingAddress {
  if (link.protocol !== 'https:' && link.protocol !== 'http:') {
    throw new MeetingLinkError(`Not a meeting address: ${link.protocol}`);
  }
  const room = link.pathname.split('/')[1] ?? '';
  if (room === '') throw new MeetingLinkError(`The meeting link has no room: ${link.origin}`);
  return { serverUrl: link.origin, room };
}

/** Everyone joins muted, under the chat's subject. */
export function meetingConfigOverrides(subject: string): Readonly<Record<string, unknown>> {
  return { startWithAudioMuted: true, startWithVideoMuted: true, localSubject: subject };
}

/** The SDK's extras the app leaves out: chat, invites, recording, screen sharing, the pre-join page. */
export const meetingFeatureFlags: Readonly<Record<string, boolean>> = {
  'unsaferoomwarning.enabled': false,
  'security-options.enabled': false,
  'chat.enabled': false,
  'calendar.enabled': false,
  'recording.enabled': false,
  'invite.enabled': false,
  'ios.screensharing.enabled': false,
  'android.screensharing.enabled': false,
  'participants.enabled': false,
  'prejoinpage.enabled': false,
  'meeting-name.enabled': false,
  'notifications.enabled': false,
  'settings.enabled': false,
  'config.disableDeepLinking': true,
};
