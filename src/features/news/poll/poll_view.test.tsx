/*
 * Checks how a poll on a post is drawn and read out. The mode table tests `pollViewModeOf` on its
 * own; the other cases render `PollView` with the real English texts, so a change of wording in
 * `pollTexts` breaks them too. They look rows up by role and accessible name, which differ between
 * votable and read-only rows and change once an option is checked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { PollChoiceType, PollOption, PostPoll } from '../model';
import { pollViewModeOf, PollView, type PollViewFlags, type PollViewMode } from './poll_view';
import { pollTexts } from './poll_texts';

const option = (id: string, checked: boolean, count: number | null, percent: number | null) =>
  new PollOption({ checked, id, title: id, voteCountAbsolute: count, voteCountInPercent: percent });

/**
 * Coffee has null for both numbers, so it tests the missing percentage, which is not the same as
 * 0.
 */
const unvoted = new PostPoll({
  choiceType: PollChoiceType.single,
  options: [option('Tea', false, 3, 75), option('Coffee', false, null, null)],
});
/**
 * The counts 3 and 1 add up to the 4 in the heading, and the line break in the second title must
 * come out as a blank.
 */
const voted = new PostPoll({
  choiceType: PollChoiceType.single,
  options: [option('Tea', true, 3, 75), option('Co\nffee', false, 1, 25)],
});

const flags = (set: Partial<PollViewFlags> = {}): PollViewFlags => ({
  isReadOnly: false,
  resultsVisible: false,
  isScheduled: false,
  ...set,
});

describe('PollView', () => {
  // Order matters in the first row: the poll has a checked option, yet the scheduled flag is
  // tested first. The flag rows use the unvoted poll, so the flag alone decides.
  it.each<[string, PostPoll, PollViewFlags, PollViewMode]>([
    ['scheduled wins over a vote', voted, flags({ isScheduled: true }), 'scheduled'],
    ['read-only', unvoted, flags({ isReadOnly: true }), 'voteVisible'],
    ['results visible', unvoted, flags({ resultsVisible: true }), 'voteVisible'],
    ['a checked option', voted, flags(), 'voteVisible'],
    ['nothing voted', unvoted, flags(), 'anonymous'],
  ])('mode: %s', (_, poll, set, expected) => {
    expect(pollViewModeOf(poll, set)).toBe(expected);
  });

  it('names the options by number before the vote, and an option without a percentage has no bar', () => {
    const onVote = vi.fn();
    const { container } = renderWithTexts(<PollView poll={unvoted} {...flags()} onVote={onVote} />, {
      texts: pollTexts,
    });
    expect(screen.getByText('Poll: choose an option')).toBeDefined();
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Option 1: Tea',
      'Option 2: Coffee',
    ]);
    expect(container.querySelectorAll('.news-poll__bar')).toHaveLength(1);
    // The visible text has a space before the percent sign, whereas the accessible name has none
    // ("75%").
    expect(screen.getAllByText(/ %$/).map((text) => text.textContent)).toEqual(['75 %']);
    fireEvent.click(screen.getByRole('radio', { name: 'Option 2: Coffee' }));
    expect(onVote).toHaveBeenCalledWith(unvoted.options[1]);
  });

  it('after a vote counts every vote, names the percentages, and shows line breaks as blanks', () => {
    renderWithTexts(<PollView poll={voted} {...flags()} onVote={vi.fn()} />, { texts: pollTexts });
    expect(screen.getByText('Poll · 4 votes')).toBeDefined();
    expect(screen.getByRole('radio', { name: 'Co ffee, 25%' }).getAttribute('aria-checked')).toBe('false');
    expect(screen.getByRole('radio', { name: 'Tea, 75%' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText('75 %')).toBeDefined();
  });

  // Placeholders are filled in one pass, so braces inside a title are not filled again. The values
  // come from a replacer function, so `$&` and `$1` stay literal, as they would not in a
  // replacement string.
  it('names an option whose title reads like a placeholder or a replacement pattern as typed', () => {
    const odd = new PostPoll({
      choiceType: PollChoiceType.multiple,
      options: [option('{number} $& $1', false, null, null), option('{pollOptionName}', false, null, null)],
    });
    renderWithTexts(<PollView poll={odd} {...flags()} onVote={vi.fn()} />, { texts: pollTexts });
    expect(screen.getAllByRole('checkbox').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Option 1: {number} $& $1',
      'Option 2: {pollOptionName}',
    ]);
  });

  it('read-only rows do not react and say why', () => {
    renderWithTexts(<PollView poll={voted} {...flags({ isReadOnly: true })} onVote={vi.fn()} />, {
      texts: pollTexts,
    });
    // `onVote` is passed, yet read-only wins: the rows are plain elements with no radio role and
    // no click handler.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('A published poll cannot be changed.')).toBeDefined();
  });
});
