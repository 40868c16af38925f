/*
 * Checks which view `LoadState` renders for each status and that its retry reaches the caller. The
 * real child views are rendered with texts, and `shown` reduces the page to a list of part names
 * for the table of cases to compare.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus } from '../../core/state/load_status';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { EmptyStateView } from './empty_state_view';
import { LoadState } from './load_state';

/**
 * Content and empty view are both passed in every case, so the component alone decides which
 * appears.
 */
function renderLoadState(status: LoadStatus, empty = false) {
  const onRetry = vi.fn();
  renderWithTexts(
    <LoadState
      status={status}
      onRetry={onRetry}
      empty={empty}
      emptyContent={<EmptyStateView illustration="people" heading="No colleagues yet" />}
    >
      <ul aria-label="Colleagues">
        <li>Ada</li>
      </ul>
    </LoadState>,
  );
  // The spy is handed back so a test can check the retry.
  return onRetry;
}

/** What the view shows, by its accessible parts. */
function shown(): string[] {
  // A missing part gives null and is filtered out. Names keep this array's order, so expected
  // lists must follow it: error before retry.
  return [
    screen.queryByRole('status', { name: 'Loading' }) && 'spinner',
    screen.queryByRole('alert') && 'error',
    screen.queryByRole('button', { name: 'Try again' }) && 'retry',
    screen.queryByRole('heading', { name: 'No colleagues yet' }) && 'empty',
    screen.queryByRole('list', { name: 'Colleagues' }) && 'content',
  ].filter((part): part is string => typeof part === 'string');
}

describe('LoadState', () => {
  // The loading row with `empty` set guards the precedence of status over emptiness.
  it.each<[string, LoadStatus, boolean, string[]]>([
    ['before the first load', LoadStatus.initial, false, ['spinner']],
    ['while loading', LoadStatus.loading, false, ['spinner']],
    ['while loading, even when empty', LoadStatus.loading, true, ['spinner']],
    ['after a failure', LoadStatus.failure, false, ['error', 'retry']],
    ['after success', LoadStatus.success, false, ['content']],
    ['after success with nothing to show', LoadStatus.success, true, ['empty']],
  ])('%s', (_case, status, empty, expected) => {
    renderLoadState(status, empty);
    // Comparing the whole list also proves that no other listed part is on the page.
    expect(shown()).toEqual(expected);
  });

  it('asks for the load again from the error view', () => {
    const onRetry = renderLoadState(LoadStatus.failure);
    expect(screen.getByRole('alert').textContent).toContain('The content could not be loaded.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
