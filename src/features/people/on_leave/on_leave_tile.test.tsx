/*
 * Renders the settings tile over a real OnLeaveMessageCubit with a mocked repository. Showing the
 * tile triggers the load, and the cubit's state then decides whether a timeframe stands below the
 * label. Later states are emitted straight into the cubit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../../test_support/render_with_texts';
import { peopleTexts } from '../people_texts';
import type { Absence } from '../user_kinds';
import { OnLeaveMessageCubit } from './on_leave_message_cubit';
import { OnLeaveMessageState } from './on_leave_message_state';
import { OnLeaveMessageTile } from './on_leave_tile';
import { now, openStore, storedNote } from './on_leave_test_support';
import { formatTimeframe } from './timeframe';

async function shown(current: Absence | null) {
  const currentNote = vi.fn(() => Promise.resolve(current));
  const cubit = new OnLeaveMessageCubit({
    repository: { currentNote, create: vi.fn(), update: vi.fn(), delete: vi.fn() },
    reporter: { report: () => undefined },
    now: () => now,
    store: await openStore(),
  });
  const onTap = vi.fn();
  renderWithTexts(<OnLeaveMessageTile cubit={cubit} onTap={onTap} />, { texts: peopleTexts });
  // The load finishes in a promise after the first render; the empty async act lets it settle, so
  // that tests see the loaded state.
  await act(async () => undefined);
  return { cubit, currentNote, onTap };
}

describe('OnLeaveMessageTile', () => {
  it('loads the note when shown and gives its timeframe as the subtitle', async () => {
    const { currentNote, onTap } = await shown(storedNote());
    // The helper never asks for the note itself, so this one call comes from showing the tile.
    expect(currentNote).toHaveBeenCalledTimes(1);
    const tile = screen.getByRole('button', { name: /On-leave message/ });
    expect(tile.textContent).toContain(formatTimeframe(storedNote().start!, storedNote().end!, 'en'));
    expect(tile.getAttribute('data-key')).toBe('settings.onLeaveMessageTile');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each<[string, OnLeaveMessageState]>([
    ['no note', OnLeaveMessageState.retrieveSuccess({ absence: null })],
    ['a deleted note', OnLeaveMessageState.deleteSuccess()],
    ['a note without an end', OnLeaveMessageState.saveSuccess({ absence: storedNote({ end: null }) })],
  ])('shows only its label for %s', async (_name, state) => {
    const { cubit } = await shown(null);
    // Emitting replaces the state left by the empty load. The exact text match below fails if any
    // subtitle is added, including a half-filled timeframe for the note without an end.
    act(() => cubit.emit(state));
    expect(screen.getByRole('button', { name: /On-leave message/ }).textContent).toBe('On-leave message');
  });
});
