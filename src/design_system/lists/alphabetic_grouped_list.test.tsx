/*
 * Renders the grouped list with 10,000 generated names, or a short slice of them, inside a mocked
 * viewport, then checks how many rows reach the page and when the list asks for more. Both tests
 * go through one render helper that returns the load callback with the view.
 */
import { act, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlphabeticGroupedList } from './alphabetic_grouped_list';

interface Person {
  readonly id: string;
  readonly name: string;
}

const letters = 'abcdefghijklmnopqrstuvwxyz';

/** 10,000 people over every letter, in name order. */
const people: Person[] = Array.from({ length: 10_000 }, (_, i) => ({
  id: `p-${i}`,
  name: `${letters[Math.floor((i * letters.length) / 10_000)].toUpperCase()}person ${String(i).padStart(5, '0')}`,
}));

/**
 * The test DOM does no layout, so the mock context supplies the sizes the window is computed from:
 * 400 / 40 gives ten rows in view.
 */
function renderList(items: readonly Person[], onLoadMore = vi.fn(), viewportHeight = 400) {
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 40 }}>
      <AlphabeticGroupedList
        items={items}
        nameOf={(person) => person.name}
        keyOf={(person) => person.id}
        renderItem={(person) => <div data-testid="person">{person.name}</div>}
        onLoadMore={onLoadMore}
        debounceMs={0}
      />
    </VirtuosoMockContext.Provider>,
  );
  return { ...view, onLoadMore };
}

beforeEach(() => vi.useRealTimers());
afterEach(() => vi.restoreAllMocks());

describe('AlphabeticGroupedList', () => {
  it('puts only a window of the 10,000 names into the page', () => {
    renderList(people);
    const shown = screen.getAllByTestId('person');
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(40);
    expect(shown[0].textContent).toBe('Aperson 00000');
    // Indices 0 to 384 map to "A" (384 × 26 / 10,000 is just under 1), so the next header lies far
    // below the window.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['A']);
  });

  it('asks for more when the end is in view, not before', async () => {
    // With the header these are rows 0 to 40; loading needs a last visible row above 40 - 3 = 37,
    // far past the ten in view.
    const { onLoadMore } = renderList(people.slice(0, 40));
    await act(async () => undefined);
    expect(onLoadMore).not.toHaveBeenCalled();

    // Five people and their one header fill less than the window: the end is in view at once.
    const few = renderList(people.slice(0, 5));
    await act(async () => undefined);
    expect(few.onLoadMore).toHaveBeenCalled();
  });
});
