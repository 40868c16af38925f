/*
 * Renders single message rows and checks what a user can see and press in them. The cases cover
 * the state of a message, calls recognised from links in its text, and the author shown in group
 * chats. Elements are found by role and accessible name, with the chat texts supplied by the
 * render helper, so a changed text or label breaks these tests. Presses are checked through the
 * mocked services each row is bound to.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { chatTexts } from '../chat_texts';
import { MessageStatus, type Message } from '../model';
import { localMessage, message, shortUser } from '../model/test_support/chat_fixtures';
import { MessageRow, type MessageRowServices } from './message_row';
import { chatPageTexts } from './message_texts';

// The signed-in user is "me"; the fixtures' messages are Ann's unless told. Times read in UTC.
let savedZone: string | undefined;
// The zone belongs to the whole process, so the earlier value is kept and put back after the
// tests.
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = 'UTC';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted instead.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * By default no user record is found for any id, while the full name of 'ann' is known; a test
 * that needs the record replaces `userOf`.
 */
function services(): MessageRowServices {
  return {
    actorId: 'me',
    locale: 'en',
    userOf: () => undefined,
    fullNameOf: (userId) => (userId === 'ann' ? 'Ann Lee' : ''),
    conferenceLink: 'https://meet.example.com',
    callingAvailable: true,
    openProfile: vi.fn(),
    openMessageActions: vi.fn(),
    openLocalMessageSheet: vi.fn(),
    onQuoteTap: vi.fn(),
    openMedia: vi.fn(),
    renderFile: () => null,
    joinCall: vi.fn(),
    openReactions: vi.fn(),
  };
}

/**
 * The default for `bound` is evaluated on each call, so every row gets its own mocks. They are
 * returned for the checks, and the chat is private unless told otherwise.
 */
function renderRow(shown: Message, bound = services(), isPrivateChat = true) {
  renderWithTexts(<MessageRow message={shown} chat={{ isPrivateChat }} isFirstInGroup services={bound} />, {
    texts: { ...chatTexts, ...chatPageTexts },
  });
  return bound;
}

const own = { authorId: 'me', body: 'On my way' };

describe('a message row', () => {
  // A row has either the actions button or the retry button, or neither once the message is
  // deleted. The status mark belongs to own messages: it goes when sending failed, yet stays on a
  // deleted message.
  it.each<[string, Message, { text: string; actions: boolean; retry: boolean; status: string | null }]>([
    [
      'own, delivered',
      message('m', 1, own),
      { text: 'On my way', actions: true, retry: false, status: 'Sent' },
    ],
    [
      'own, still sending',
      localMessage('l', 2, MessageStatus.sending, own),
      { text: 'On my way', actions: true, retry: false, status: 'Sending' },
    ],
    [
      'own, refused by the service',
      localMessage('l', 2, MessageStatus.failed, own),
      { text: 'Failed to send', actions: false, retry: true, status: null },
    ],
    [
      'another’s',
      message('m', 1, { body: 'See you' }),
      { text: 'See you', actions: true, retry: false, status: null },
    ],
    [
      'deleted',
      message('m', 1, { ...own, isDeleted: true }),
      { text: 'This message was deleted', actions: false, retry: false, status: 'Sent' },
    ],
  ])('%s', (_, shown, expected) => {
    renderRow(shown);
    expect(screen.getByText(expected.text)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Message actions' })).toHaveLength(
      expected.actions ? 1 : 0,
    );
    expect(screen.queryAllByRole('button', { name: 'Message not sent: options' })).toHaveLength(
      expected.retry ? 1 : 0,
    );
    // The pattern is anchored so that longer labels containing "Sent" do not match. A missing mark
    // becomes null below, the same value the table uses for "no status".
    const status = screen.queryByRole('img', { name: /^(Sent|Sending)$/ });
    expect(status?.getAttribute('aria-label') ?? null).toBe(expected.status);
  });

  it('opens the actions of a delivered message, and the retry sheet of a refused one', () => {
    const delivered = message('m', 1, own);
    const bound = renderRow(delivered);
    fireEvent.click(screen.getByRole('button', { name: 'Message actions' }));
    expect(bound.openMessageActions).toHaveBeenCalledWith(delivered);

    const refused = localMessage('l', 2, MessageStatus.failed, own);
    // This row has separate mocks, so the click on the first row cannot disturb the check that
    // `openMessageActions` was not called here.
    const other = renderRow(refused);
    fireEvent.click(screen.getByRole('button', { name: 'Message not sent: options' }));
    expect(other.openLocalMessageSheet).toHaveBeenCalledWith(refused);
    expect(other.openMessageActions).not.toHaveBeenCalled();
  });

  // A row expects either `joins`, the link the call card opens, or `shows`, the text drawn when
  // there is no card. The last case uses the same link as the first, so only `callingAvailable`
  // makes the difference.
  it.each<[string, string, boolean, { joins: string } | { shows: string }]>([
    [
      'text around a room link',
      'Join: https://meet.example.com/retro now',
      true,
      { joins: 'https://meet.example.com/retro' },
    ],
    [
      'a link to another server',
      'Join: https://meet.other.com/retro now',
      true,
      { shows: 'Join: https://meet.other.com/retro now' },
    ],
    [
      'calls not available here',
      'Join: https://meet.example.com/retro now',
      false,
      { shows: 'Calls are not available in your region' },
    ],
  ])('a call message with %s', (_, body, callingAvailable, expected) => {
    const bound = { ...services(), callingAvailable };
    renderRow(message('m', 1, { body }), bound);
    const card = screen.queryByRole('button', { name: /^Call from Ann Lee/ });
    // Without a card the text is searched in the whole body, since a link inside the message may
    // split it over several elements.
    if ('shows' in expected) {
      expect(card).toBeNull();
      expect(document.body.textContent).toContain(expected.shows);
      return;
    }
    // A missing card fails here, because `fireEvent` throws when it is given null. Only the second
    // argument of `joinCall`, the room address, is checked.
    fireEvent.click(card!);
    expect(vi.mocked(bound.joinCall).mock.calls[0][1].href).toBe(expected.joins);
  });

  it('shows a group author by name and opens their profile from the avatar', () => {
    const ann = shortUser('ann', 'Ann', 'Lee');
    // Only this test supplies the author's user record; `false` in the next call makes the chat a
    // group, where the author is drawn.
    const bound = { ...services(), userOf: (id: string) => (id === 'ann' ? ann : undefined) };
    renderRow(message('m', 1, { body: 'Hi all' }), bound, false);
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ann Lee' }));
    expect(bound.openProfile).toHaveBeenCalledWith('ann');
  });

  it('shows no author in a private chat', () => {
    renderRow(message('m', 1, { body: 'Hi' }));
    // The services do know Ann's full name, so its absence comes from the chat being private and
    // not from missing data.
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });
});
