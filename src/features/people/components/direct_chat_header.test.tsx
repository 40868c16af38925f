/*
 * Exercises the chat header and the link helpers behind its call button. Most header tests go
 * through `renderHeader`, which supplies a loaded direct chat, a fixed date and a fake meeting
 * port; a case then overrides just the props it is about. Clicking the call button leads from the
 * header through `newMeetingRoomLink` to the port, where the request can be read back, and a
 * rejected start comes back through `onError`. The last block calls the link helpers directly,
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { runtimeConfigFromJson, type RuntimeConfig } from '../../../core/runtime_config/runtime_config';
import { DateTime } from '../../../core/value';
import { FakeVideoMeeting } from '../../../platform/video_meeting/fake_video_meeting';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { fullUser, shortUser } from '../test_support/people_fixtures';
import { User } from '../user_kinds';
import { DirectChatHeader, type DirectChatHeaderProps } from './direct_chat_header';
import { conferenceLinkOf, newMeetingRoomLink } from './meeting_link';
import { peopleViewTexts } from './people_view_texts';

/**
 * Handed to the header through `newRoomId`, so the address of the new room can be predicted
 * instead of being random.
 */
const roomId = '6f1c2a9e-3b4d-4c5e-8f7a-9b0c1d2e3f40';
/**
 * Queries rather than gets, so the button's absence is a null to assert on and not a thrown error.
 */
const callButton = () => screen.queryByRole('button', { name: 'Start a video call' });

/**
 * `conferenceLink` is taken out of the props and placed inside the default meeting. Its default
 * applies to undefined only, so a null reaches the header as null. The remaining props are spread
 * last: passing `meeting: undefined` therefore removes the whole default meeting, port included.
 */
function renderHeader(props: Partial<DirectChatHeaderProps> & { conferenceLink?: string | null } = {}) {
  const port = new FakeVideoMeeting();
  const onError = vi.fn();
  const { conferenceLink = 'https://meet.example', ...rest } = props;
  const view = renderWithTexts(
    <DirectChatHeader
      title="Chat with Ann"
      partner={shortUser('p1', 'Ann', 'Lee')}
      isChatLoaded
      meeting={{ conferenceLink, displayName: 'Me Myself', port, onError, newRoomId: () => roomId }}
      onBack={() => undefined}
      now={DateTime.utc(2024, 7, 15)}
      {...rest}
    />,
    { texts: peopleViewTexts },
  );
  return { ...view, port, onError };
}

describe('DirectChatHeader', () => {
  // Each row breaks one part of the header's `canCall` condition while the defaults keep the other
  // parts true, so a failing row points at the part that was lost.
  it.each<[string, Partial<DirectChatHeaderProps> & { conferenceLink?: string | null }]>([
    ['before the chat is loaded', { isChatLoaded: false }],
    ['without a conference link', { conferenceLink: null }],
    ['with an empty conference link', { conferenceLink: '' }],
    ['without a meeting port', { meeting: undefined }],
  ])('offers no call %s', (_case, props) => {
    renderHeader(props);
    expect(callButton()).toBeNull();
  });

  it('starts a meeting in a fresh room under the conference link, with the partner as subject', async () => {
    // The address ends in "/" on purpose: the slash is stripped before "/" and the room id are
    // appended, so the expected link has a single slash.
    const { port, onError } = renderHeader({ conferenceLink: 'https://meet.example/' });
    // The click handler does not return the promise of `joinMeeting`, so the async `act` is
    // awaited to let it settle before the assertions run.
    await act(async () => fireEvent.click(callButton()!));
    expect(port.requests).toHaveLength(1);
    expect(port.requests[0].link.href).toBe(`https://meet.example/${roomId}`);
    expect(port.requests[0].subject).toBe('Ann Lee');
    expect(port.requests[0].displayName).toBe('Me Myself');
    expect(onError).not.toHaveBeenCalled();
  });

  // Both rows end at the chat title by different routes: the first has no partner at all, the
  // second has one that `isNamedUser` turns down, which a null check alone would let through.
  it.each<[string, User | null, string]>([
    ['the chat title without a partner', null, 'Chat with Ann'],
    ['the chat title for a partner not loaded', User.deleted({ id: 'gone' }), 'Chat with Ann'],
  ])('takes %s as subject', async (_case, partner, subject) => {
    const { port } = renderHeader({ partner });
    await act(async () => fireEvent.click(callButton()!));
    expect(port.requests[0].subject).toBe(subject);
  });

  it('reports a failed start', async () => {
    // This port rejects rather than throws, which is the path the header's `catch` handles. No
    // `newRoomId` is given, so the room id is random here and the link is not asserted.
    const port = { joinMeeting: vi.fn(() => Promise.reject(new Error('SDK down'))) };
    const onError = vi.fn();
    renderWithTexts(
      <DirectChatHeader
        title="Ann"
        partner={null}
        isChatLoaded
        meeting={{ conferenceLink: 'https://meet.example', displayName: '', port, onError }}
        onBack={() => undefined}
      />,
      { texts: peopleViewTexts },
    );
    await act(async () => fireEvent.click(callButton()!));
    // Errors are compared by content, not identity, so a newly made one with the same message
    // matches.
    expect(onError).toHaveBeenCalledWith(new Error('SDK down'));
  });

  it('shows the partner on leave below the header until dismissed', () => {
    // The default `now` of 15 July 2024 lies before that end; without a fixed date the notice
    // would depend on the day the test runs.
    renderHeader({ partner: fullUser('p2', 'Ann', 'Lee') }); // on leave until 1 Aug 2024
    expect(screen.getByRole('note').textContent).toContain('On leave until');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss notice' }));
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('goes back, runs the header action and leaves the subtitle out of a group chat', () => {
    const onBack = vi.fn();
    const onHeaderTap = vi.fn();
    const { rerender } = renderHeader({ onBack, onHeaderTap, subtitle: 'Sales' });
    expect(screen.getByText('Sales')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Matched by pattern because the title row is one button whose name also takes in the
    // subtitle.
    fireEvent.click(screen.getByRole('button', { name: /Chat with Ann/ }));
    // Comparing both counts together also shows that a tap on back does not run the header action
    // as well.
    expect([onBack.mock.calls.length, onHeaderTap.mock.calls.length]).toEqual([1, 1]);

    // The subtitle is still passed, so its disappearance is owed to `isGroupChat` and not to a
    // missing text.
    rerender(
      <DirectChatHeader
        title="Team"
        subtitle="Sales"
        isGroupChat
        partner={null}
        isChatLoaded={false}
        onBack={onBack}
      />,
    );
    expect(screen.queryByText('Sales')).toBeNull();
  });
});

describe('meeting links', () => {
  // The two null results arise at different steps: "not a link" fails when the URL is parsed,
  // while the ftp address parses and is then refused by `meetingAddressOf`.
  it.each<[string | null, string | null]>([
    ['https://meet.example', `https://meet.example/${roomId}`],
    ['https://meet.example//', `https://meet.example/${roomId}`],
    ['not a link', null],
    ['ftp://meet.example', null],
  ])('%s gives %s', (link, expected) =>
    expect(link === null ? null : (newMeetingRoomLink(link, roomId)?.href ?? null)).toBe(expected),
  );

  it.each<[string, RuntimeConfig | undefined, string | null]>([
    ['no configuration', undefined, null],
    ['no link', runtimeConfigFromJson({ tenant: 'acme' }), null],
    [
      'a link',
      runtimeConfigFromJson({ tenant: 'acme', conferenceLink: 'https://meet.example' }),
      'https://meet.example',
    ],
  ])('gives the conference link of %s', (_case, config, expected) =>
    expect(conferenceLinkOf(config)).toBe(expected),
  );
});
