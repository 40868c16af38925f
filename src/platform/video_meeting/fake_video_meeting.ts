import { meetingAddressOf, type JoinMeetingRequest, type VideoMeetingPort } from './video_meeting_port';

/** Test double: keeps the requests (checked as the real ports check them) and can report a join. */
export class FakeVideoMeeting implements VideoMeetingPort {
  readonly requests: JoinMeetingRequest[] = [];

  async joinMeeting(request: JoinMeetingRequest): Promise<void> {
    meetingAddressOf(request.link);
    this.requests.push(request);
  }

  /** As the SDK reports the latest meeting joined. */
  reportJoined(url?: string): void {
    this.requests.at(-1)?.onConferenceJoined?.(url);
  }
}
