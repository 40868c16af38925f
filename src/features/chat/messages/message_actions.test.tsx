import { describe, expect, it, vi } from 'vitest';
import { SourceLanguageDTO } from '../../../api/model/content_payloads_dto';
import { BottomNavigationVisibilityCubit } from '../../../core/shell/bottom_navigation_visibility_cubit';
import type { OverlayHandle } from '../../../design_system/components/overlay_host';
import { Mention, Reaction, ReactionType } from '../../shared';
import { MessageStatus, type Message } from '../model';
import { localMessage, message } from '../model/test_support/chat_fixtures';
import {
  messageActionEntries,
  pickReaction,
  showMessageActions,
  type MessageActionServices,
} from './message_actions';

// The signed-in user is "me"; the fixtures' messages are Ann's unless told.
function services(init: Partial<MessageActionServices> = {}): MessageActionServices {
  // Defaults switch deletion and translation on, so a case names only what it turns off; `init` is
  // spread last and wins.
  return {
    actorId: 'me',
    // Gives the last part of a key as its text, so the expected labels can be written as short
    // words such as 'copy'. `pop` is typed as possibly undefined, hence the fallback.
    t: (key) => key.split('.').pop() ?? key,
    deletionEnabled: true,
    translationEnabled: true,
    localeLanguageCode: 'en',
    reply: vi.fn(),
    copy: vi.fn(),
    delete: vi.fn(),
    translate: vi.fn(),
    showOriginal: vi.fn(),
    addReaction: vi.fn(),
    removeReaction: vi.fn(),
    resend: vi.fn(),
    deleteLocal: vi.fn(),
    ...init,
  };
}

/**
 * The language is given in upper case while `localeLanguageCode` is lower case; the row with 'de'
 * expects the two to count as the same language, so no translation is offered there.
 */
const german = { language: SourceLanguageDTO.fromJson('DE') };
const own = { authorId: 'me' };

describe('the entries of a message’s actions', () => {
  // The expected lists also fix the order. Together the rows show that delete needs an own message
  // that is no longer sending, and that translation needs another author, a known language other
  // than the user's and the switch on.
  it.each<[string, Message, Partial<MessageActionServices>, string[]]>([
    ['own, delivered', message('m', 1, own), {}, ['copy', 'reply', 'delete']],
    ['own, still sending', localMessage('l', 2, MessageStatus.sending, own), {}, ['copy', 'reply']],
    ['own, deletion switched off', message('m', 1, own), { deletionEnabled: false }, ['copy', 'reply']],
    ['own, in another language', message('m', 1, { ...own, ...german }), {}, ['copy', 'reply', 'delete']],
    ['another’s, in another language', message('m', 1, german), {}, ['copy', 'reply', 'translate']],
    [
      'another’s, shown translated',
      message('m', 1, { ...german, showTranslation: true, translatedBody: 'Thanks' }),
      {},
      ['copy', 'reply', 'showOriginal'],
    ],
    [
      'another’s, in the user’s language',
      message('m', 1, german),
      { localeLanguageCode: 'de' },
      ['copy', 'reply'],
    ],
    [
      'another’s, translation switched off',
      message('m', 1, german),
      { translationEnabled: false },
      ['copy', 'reply'],
    ],
    ['another’s, language unknown', message('m', 1), {}, ['copy', 'reply']],
  ])('%s', (_, shown, init, expected) => {
    expect(messageActionEntries(shown, services(init)).map((entry) => entry.label)).toEqual(expected);
  });

  it('copies the text with each mention as its name, and replies to the message', () => {
    const bound = services();
    const mentioning = message('m', 1, {
      body: '@ben can you ask @ann?',
      mentions: [
        new Mention({ userId: 'ben', userName: 'Ben Kurz', isUserDeleted: false }),
        new Mention({ userId: 'ann', userName: 'Ann Lee', isUserDeleted: false }),
      ],
    });
    // Relies on copy and reply being the first two entries, which holds for every message.
    const [copy, reply] = messageActionEntries(mentioning, bound);
    copy.onSelect();
    reply.onSelect();
    expect(bound.copy).toHaveBeenCalledWith('Ben Kurz can you ask Ann Lee?');
    expect(bound.reply).toHaveBeenCalledWith('m');
  });
});

describe('the reaction picker’s choice', () => {
  // Carries the signed-in user's own reaction, marked by `isActorReaction`; the count of 2 plays
  // no part in the choice.
  const liked = message('m', 1, {
    reactions: [new Reaction({ reactionType: ReactionType.values[0], count: 2, isActorReaction: true })],
  });

  it.each<[string, Message, ReactionType, string]>([
    ['a first reaction is added', message('m', 1), ReactionType.values[1], 'add'],
    ['another one replaces the user’s', liked, ReactionType.values[1], 'replace'],
    ['the same one again takes it back', liked, ReactionType.values[0], 'remove'],
  ])('%s', (_, shown, type, outcome) => {
    const bound = services();
    pickReaction(shown, type, bound);
    // Adding and replacing share one service call and differ only in its third argument: null for
    // a first reaction, the earlier type for a replacement. The opposite call is checked as well,
    // so a replacement cannot pass as a removal plus an addition.
    if (outcome === 'remove') {
      expect(bound.removeReaction).toHaveBeenCalledWith('m', ReactionType.values[0]);
      expect(bound.addReaction).not.toHaveBeenCalled();
    } else {
      expect(bound.addReaction).toHaveBeenCalledWith(
        'm',
        type,
        outcome === 'replace' ? ReactionType.values[0] : null,
      );
      expect(bound.removeReaction).not.toHaveBeenCalled();
    }
  });
});

describe('opening a message’s actions', () => {
  function host() {
    // Never settles, so the sheet counts as open for the whole test and nothing that waits for its
    // closing runs.
    const present = vi.fn(() => new Promise<undefined>(() => undefined));
    return {
      overlays: { present } as unknown as OverlayHandle,
      visibility: new BottomNavigationVisibilityCubit(),
      mediumImpact: vi.fn(),
      present,
    };
  }

  it('gives a tap of the device, drops the keyboard’s focus and shows the sheet', () => {
    const field = document.createElement('input');
    // An element takes focus only while it is in the document; without this line the focus check
    // below would pass whatever the code did.
    document.body.append(field);
    field.focus();
    const shown = host();
    showMessageActions(shown, message('m', 1), services());
    expect(shown.mediumImpact).toHaveBeenCalledTimes(1);
    expect(shown.present).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  it('opens nothing for a deleted message', () => {
    const shown = host();
    showMessageActions(shown, message('m', 1, { isDeleted: true }), services());
    expect(shown.present).not.toHaveBeenCalled();
    // The early return comes before the device tap too, so a deleted message gives no sign of
    // having been pressed.
    expect(shown.mediumImpact).not.toHaveBeenCalled();
  });
});
