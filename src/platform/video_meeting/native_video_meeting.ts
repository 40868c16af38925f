/*
 * Joins meetings through the shell's plugin. A request's link becomes a server and room, the
 * joined-listener of the previous request is replaced, and then the plugin joins with overrides
 * and flags from the port module. The listener registration is the one state kept between joins.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  meetingAddressOf,
  meetingConfigOverrides,
  meetingFeatureFlags,
  type JoinMeetingRequest,
  type VideoMeetingPort,
} from './video_meeting_port';

/** What the shell's meeting plugin ("VideoMeeting", on the meeting SDK) takes. */
export interface JoinMeetingOptions {
  readonly serverUrl: string;
  readonly room: string;
  readonly subject: string;
  readonly displayName: string;
  readonly configOverrides: Readonly<Record<string, unknown>>;
  readonly featureFlags: Readonly<Record<string, boolean>>;
}

export interface VideoMeetingPlugin {
  join(options: JoinMeetingOptions): Promise<void>;
  addListener(
    eventName: 'conferenceJoined',
    listener: (event: { url?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const VideoMeeting = registerPlugin<VideoMeetingPlugin>('VideoMeeting');

/** The meeting SDK in the shell; one joined-listener at a time, for the latest request. */
export class NativeVideoMeeting implements VideoMeetingPort {
  private listener: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: VideoMeetingPlugin = VideoMeeting) {}

  async joinMeeting({ subject, displayName, link, onConferenceJoined }: JoinMeetingRequest): Promise<void> {
    // Resolved first, so a link that makes this throw leaves the earlier listener in place.
    const { serverUrl, room } = meetingAddressOf(link);
    const previous = this.listener;
    // Cleared before the removal, so a request without a callback leaves no old handle to remove
    // twice.
    this.listener = undefined;
    if (previous) await (await previous).remove();
    if (onConferenceJoined) {
      this.listener = this.plugin.addListener('conferenceJoined', (event) => onConferenceJoined(event?.url));
      // Registration finishes before the join starts, so a quick joined event still finds its
      // listener.
      await this.listener;
    }
    await this.plugin.join({
      serverUrl,
      room,
      subject,
      displayName,
      configOverrides: meetingConfigOverrides(subject),
      featureFlags: meetingFeatureFlags,
    });
  }
}
