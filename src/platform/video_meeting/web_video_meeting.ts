import type { LinkOpener } from '../link_opener/link_opener_port';
import { meetingAddressOf, type JoinMeetingRequest, type VideoMeetingPort } from './video_meeting_port';

/** The meeting page did not open (the browser blocked the tab). */
export class MeetingNotOpenedError extends Error {
  override readonly name = 'MeetingNotOpenedError';
}

/**
 * A page has no meeting SDK: the meeting's own web page opens in a new tab, before anything is
 * awaited so the tap still counts. Its settings, switches and joined report stay with the SDK.
 */
export class WebVideoMeeting implements VideoMeetingPort {
  constructor(private readonly opener: LinkOpener) {}

  joinMeeting({ link }: JoinMeetingRequest): Promise<void> {
    let opening: Promise<boolean>;
    try {
      const { serverUrl, room } = meetingAddressOf(link);
      opening = this.opener.openExternal(`${serverUrl}/${room}`);
    } catch (error) {
      return Promise.reject(error);
    }
    return opening.then((opened) => {
      if (!opened) throw new MeetingNotOpenedError(`The meeting page did not open: ${link.origin}`);
    });
  }
}
