/*
 * Checks how a meeting link is split into server and room, and what the native and the browser
 * joiner do with the result. The native cases run against a stub plugin whose join event can be
 * fired by hand, the browser cases against a link opener that records the pages it opened. Both
 * joiners are also given a link without a room, which must fail before a meeting starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure } from '../../test_support/failure';
import { FakeLinkOpener } from '../link_opener/fake_link_opener';
import { NativeVideoMeeting, type VideoMeetingPlugin } from './native_video_meeting';
import { meetingAddressOf, MeetingLinkError } from './video_meeting_port';
import { MeetingNotOpenedError, WebVideoMeeting } from './web_video_meeting';

describe('meetingAddressOf', () => {
  // The port stays in the server part, while later path segments, query and fragment are dropped.
  // Percent escapes are kept as written, so `r%20oom` does not become `r oom`.
  it.each([
    ['https://meet.acme.example/room-1', 'https://meet.acme.example', 'room-1'],
    ['https://meet.acme.example:8443/room-1/extra?jwt=x#y', 'https://meet.acme.example:8443', 'room-1'],
    ['https://meet.acme.example/r%20oom/', 'https://meet.acme.example', 'r%20oom'],
  ])('%s is server %s and room %s', (link, serverUrl, room) => {
    expect(meetingAddressOf(new URL(link))).toEqual({ serverUrl, room });
  });

  // `//room` fails because its path splits into '', '' and 'room', and the second piece is the one
  // taken. The last link would yield the room `x` from its path, so only the protocol check
  // rejects it.
  it.each([
    'https://meet.acme.example',
    'https://meet.acme.example/',
    'https://meet.acme.example//room',
    'javascript:alert(1)/x',
  ])('%s has no room and fails', (link) =>
    expect(() => meetingAddressOf(new URL(link))).toThrow(MeetingLinkError),
  );
});

/**
 * Keeps the listener passed to `addListener` so that `report` can play the SDK's joined event;
 * before a listener is registered, `report` does nothing.
 */
function fakePlugin() {
  const remove = vi.fn(async () => undefined);
  let joined: ((event: { url?: string }) => void) | undefined;
  const plugin = {
    join: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: 'conferenceJoined', listener: (event: { url?: string }) => void) => {
      joined = listener;
      return { remove };
    }),
  } satisfies VideoMeetingPlugin;
  return { plugin, remove, report: (url?: string) => joined?.({ url }) };
}

describe('NativeVideoMeeting', () => {
  it('hands the SDK the server, the room, the muted start and the switched-off extras', async () => {
    const { plugin, report } = fakePlugin();
    const onJoined = vi.fn();
    await new NativeVideoMeeting(plugin).joinMeeting({
      subject: 'Team',
      displayName: 'Ada Lovelace',
      link: new URL('https://meet.acme.example/room-1'),
      onConferenceJoined: onJoined,
    });
    // The `join` stub declares no parameters, so its recorded calls are typed as empty tuples and
    // the options are reachable only through a cast.
    const [options] = plugin.join.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(options).toMatchObject({
      serverUrl: 'https://meet.acme.example',
      room: 'room-1',
      subject: 'Team',
      displayName: 'Ada Lovelace',
      configOverrides: { startWithAudioMuted: true, startWithVideoMuted: true, localSubject: 'Team' },
    });
    const flags = options.featureFlags as Record<string, boolean>;
    expect(Object.entries(flags).filter(([, on]) => on)).toEqual([['config.disableDeepLinking', true]]);
    // Pinning the count catches a switched-off flag that disappears from the table, which the
    // filter above would not notice.
    expect(Object.keys(flags)).toHaveLength(14);
    report('https://meet.acme.example/room-1');
    expect(onJoined).toHaveBeenCalledWith('https://meet.acme.example/room-1');
  });

  it('drops the listener of the previous request and joins nothing without a room', async () => {
    const { plugin, remove } = fakePlugin();
    const meeting = new NativeVideoMeeting(plugin);
    const request = { subject: '', displayName: '', onConferenceJoined: vi.fn() };
    await meeting.joinMeeting({ ...request, link: new URL('https://meet.acme.example/a') });
    await meeting.joinMeeting({ ...request, link: new URL('https://meet.acme.example/b') });
    expect(remove).toHaveBeenCalledTimes(1);
    await expect(
      meeting.joinMeeting({ ...request, link: new URL('https://meet.acme.example/') }),
    ).rejects.toThrow(MeetingLinkError);
    // Still two: the link without a room was rejected before the plugin was asked to join.
    expect(plugin.join).toHaveBeenCalledTimes(2);
  });
});

describe('WebVideoMeeting', () => {
  it('opens the room’s page before anything is awaited', () => {
    const opener = new FakeLinkOpener();
    // Left unawaited on purpose: an opener call placed after an `await` would not have been
    // recorded yet when the next line looks.
    void new WebVideoMeeting(opener).joinMeeting({
      subject: 'Team',
      displayName: 'Ada',
      link: new URL('https://meet.acme.example/room-1/x?y=1'),
    });
    expect(opener.opened).toEqual([{ where: 'external', url: 'https://meet.acme.example/room-1' }]);
  });

  it('fails for a link without a room and when the tab was blocked', async () => {
    const opener = new FakeLinkOpener();
    const meeting = new WebVideoMeeting(opener);
    const request = { subject: '', displayName: '' };
    expect(
      await failure(meeting.joinMeeting({ ...request, link: new URL('https://meet.acme.example') })),
    ).toBeInstanceOf(MeetingLinkError);
    opener.externalOpens = false;
    expect(
      await failure(meeting.joinMeeting({ ...request, link: new URL('https://meet.acme.example/r') })),
    ).toBeInstanceOf(MeetingNotOpenedError);
    // The first link never reached the opener, and the fake records no page for a blocked one.
    expect(opener.opened).toEqual([]);
  });
});
