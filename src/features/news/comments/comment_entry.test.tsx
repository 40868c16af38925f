/*
 * Renders one comment at a time and checks what a reader sees and presses: the body, the deleted
 * placeholder, the translation note, mention names, and which arguments reach which callback.
 * renderEntry fills in default props and fresh mocks, lets each test override them, and returns
 * the mocks with the article element so that queries stay inside the entry. Elements are found by
 * role and accessible name, so the expected strings depend on the text tables given to the render.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { MentionLinkifier } from '../../composer';
import { Mention } from '../../shared';
import { postActionsTexts } from '../components/post_actions_texts';
import { postCardTexts } from '../components/post_card_texts';
import { TranslationStatus } from '../model/post_values';
import { CommentEntry, type CommentEntryProps } from './comment_entry';
import { commentTexts } from './comment_texts';
import { ReactionType, comment, reaction } from './test_support/comment_fixtures';

const anna = '1a2b3c4d-0000-4000-8000-000000000001';
const noMentions = new MentionLinkifier([], 'Deleted user');

/**
 * The overrides are spread last and win over the defaults. The mocks returned are the default
 * ones, so a callback passed as an override has to be checked by the test itself.
 */
function renderEntry(props: Partial<CommentEntryProps> = {}) {
  const callbacks = {
    onOpenMenu: vi.fn(),
    onChooseReaction: vi.fn(),
    onReact: vi.fn(),
    onOpenReactions: vi.fn(),
    onOpenLink: vi.fn(),
    onOpenMedia: vi.fn(),
  };
  renderWithTexts(
    <CommentEntry
      comment={comment('k1', 1, { body: 'Looks good' })}
      author={{ name: 'Ben Kurz' }}
      mentionLinkifier={noMentions}
      hasMenu
      renderFile={() => null}
      {...callbacks}
      {...props}
    />,
    { texts: { ...commentTexts, ...postCardTexts, ...postActionsTexts } },
  );
  // The article is labelled with the author's name; a test that overrides the author with another
  // name would fail at this lookup.
  return { ...callbacks, entry: screen.getByRole('article', { name: 'Ben Kurz' }) };
}

describe('CommentEntry', () => {
  it('shows the author, the body and a named menu button that opens the menu', () => {
    const { entry, onOpenMenu } = renderEntry();
    expect(within(entry).getByText('Looks good')).toBeTruthy();
    fireEvent.click(within(entry).getByRole('button', { name: 'More actions for the comment of Ben Kurz' }));
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
  });

  it('shows a deleted comment as the placeholder, with no menu and no reactions', () => {
    const { entry } = renderEntry({
      comment: comment('k1', 1, { isDeleted: true, reactions: [reaction(2, ReactionType.HEART)] }),
      hasMenu: false,
    });
    expect(within(entry).getByText('This comment was deleted.')).toBeTruthy();
    // No button at all: the like, choose-reaction and counts buttons share the actions row with
    // the menu button, and a deleted comment renders none of that row.
    expect(within(entry).queryByRole('button')).toBeNull();
  });

  it.each<[string, Parameters<typeof comment>[2], string]>([
    ['the translation when shown', { translatedBody: 'Good morning', showTranslation: true }, 'Translated'],
    ['the body while it is translated', { translationStatus: TranslationStatus.pending }, 'Translating…'],
  ])('shows %s, and says so', (_name, init, note) => {
    const { entry } = renderEntry({ comment: comment('k1', 1, { body: 'Guten Morgen', ...init }) });
    expect(within(entry).getByRole('status').textContent).toContain(note);
  });

  it('names a mentioned user the device knows', () => {
    const { entry } = renderEntry({
      comment: comment('k1', 1, { body: `Ask @${anna} please` }),
      mentionLinkifier: new MentionLinkifier(
        [new Mention({ userName: 'Anna Berg', userId: anna, isUserDeleted: false })],
        'Deleted user',
      ),
    });
    // textContent joins the text of nested elements, so this holds even if the name sits in an
    // element of its own.
    expect(entry.textContent).toContain('Ask Anna Berg please');
  });

  it('likes, opens the picker for another reaction, and opens who reacted from the counts', () => {
    const reacted = comment('k1', 1, {
      reactions: [reaction(1, ReactionType.HEART, true), reaction(2, ReactionType.SAD)],
    });
    const { entry, onReact, onChooseReaction, onOpenReactions } = renderEntry({ comment: reacted });
    const own = within(entry).getByRole('button', { name: 'Wonderful', pressed: true });
    fireEvent.click(own);
    expect(onReact).toHaveBeenCalledWith(reacted);
    fireEvent.click(within(entry).getByRole('button', { name: 'Choose reaction' }));
    // Choosing closes the picker, which brings back the counts button pressed next; the two are
    // never rendered together.
    fireEvent.click(within(within(entry).getByRole('toolbar')).getByRole('button', { name: 'Sad' }));
    expect(onChooseReaction).toHaveBeenCalledWith(reacted, ReactionType.SAD);
    // The counts 1 and 2 add up to the 3 that ends the button's name.
    fireEvent.click(within(entry).getByRole('button', { name: /3$/ }));
    expect(onOpenReactions).toHaveBeenCalledWith(reacted);
  });
});
