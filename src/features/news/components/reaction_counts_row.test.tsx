/*
 * Checks how single reaction icons and the summary row under a post are drawn and exposed to
 * assistive technology. The row tests share one list of three reactions, rendered with real label
 * texts, so expectations can be written as accessible names. Rows are found through roles and
 * names, while the user's own icon and the layout are read from class names.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { Reaction, ReactionIcon, ReactionType } from '../../shared';
import { ReactionCountsRow, type ReactionsChipMode } from './reaction_counts_row';

const texts = {
  news_newsfeedPostReactionLikeButtonLabel: 'Like',
  news_newsfeedPostReactionApplauseButtonLabel: 'Applause',
  news_newsfeedPostReactionWonderfulButtonLabel: 'Wonderful',
  news_newsfeedPostReactionHelpfulButtonLabel: 'Helpful',
  news_newsfeedPostReactionHappyButtonLabel: 'Happy',
  news_newsfeedPostReactionSadButtonLabel: 'Sad',
};

/**
 * Counts as another user's reaction unless the third argument says otherwise, so a fixture marks
 * at most the one it needs.
 */
const reaction = (reactionType: ReactionType, count: number, isActorReaction = false) =>
  new Reaction({ count, reactionType, isActorReaction });

/**
 * The counts add up to 3 + 7 + 1 = 11, and only the thumbs-up belongs to the user.
 */
const reactions = [
  reaction(ReactionType.HEART, 3),
  reaction(ReactionType.THUMBS_UP, 7, true),
  reaction(ReactionType.SAD, 1),
];

describe('ReactionIcon', () => {
  it.each(ReactionType.values.map((type) => [type.name, type] as const))(
    'draws %s under its label',
    (_name, type) => {
      renderWithTexts(<ReactionIcon type={type} labelled size={24} />, { texts });
      // Looking the icon up by its translated label fails if a type has no entry in `texts`, so a
      // new reaction type needs one there too.
      const icon = screen.getByRole('img', { name: texts[type.labelKey as keyof typeof texts] });
      expect(icon.getAttribute('width')).toBe('24');
      expect(icon.querySelector('path, circle, rect')).not.toBeNull();
    },
  );

  it('is hidden from assistive technology without a label, and draws nothing for no type', () => {
    const { container } = renderWithTexts(
      <>
        <ReactionIcon type={ReactionType.HAPPY} />
        <ReactionIcon type={null} />
      </>,
      { texts },
    );
    // `queryByRole` skips elements hidden by `aria-hidden`, so the unlabelled icon is absent here
    // although its svg is in the container.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('ReactionCountsRow', () => {
  it.each<ReactionsChipMode>(['sideBySide', 'overlap'])(
    '%s: an icon per reaction in their order, then the total',
    (mode) => {
      renderWithTexts(<ReactionCountsRow reactions={reactions} mode={mode} onOpen={() => undefined} />, {
        texts,
      });
      // A button takes its name from its content: the icon labels in list order, then the total.
      // One string thus checks the icons, their order and the sum.
      const row = screen.getByRole('button', { name: 'Wonderful Like Sad 11' });
      expect(row.className).toContain(`news-reaction-counts--${mode}`);
    },
  );

  it("fills the circle of the user's own reaction", () => {
    const { container } = renderWithTexts(<ReactionCountsRow reactions={reactions} mode="sideBySide" />, {
      texts,
    });
    const own = [...container.querySelectorAll('.news-reaction-counts__icon--own svg')];
    expect(own.map((icon) => icon.getAttribute('aria-label'))).toEqual(['Like']);
  });

  it('opens the reactions list on a tap, and is no button without that', () => {
    const onOpen = vi.fn();
    renderWithTexts(<ReactionCountsRow reactions={reactions} mode="overlap" onOpen={onOpen} />, { texts });
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledTimes(1);

    // The first row is still mounted beside this one, so exactly one button means that the row
    // without `onOpen` added none.
    renderWithTexts(<ReactionCountsRow reactions={reactions} mode="overlap" />, { texts });
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows nothing for no reactions', () => {
    const { container } = renderWithTexts(<ReactionCountsRow reactions={[]} mode="overlap" />, { texts });
    expect(container.textContent).toBe('');
  });
});
