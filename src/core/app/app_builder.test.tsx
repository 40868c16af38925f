/*
 * Renders `AppBuilder` with two labelled listeners and a lock overlay driven by a settable cubit,
 * then checks the nesting and the overlay before and after locking.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../value/cubit';
import { AppBuilder } from './app_builder';

/** A state holder a test can set. */
function source<T>(initial: T) {
  // The subclass makes `emit` reachable from outside as `set`.
  return new (class extends Cubit<T> {
    set(value: T) {
      this.emit(value);
    }
  })(initial);
}

describe('AppBuilder', () => {
  it('stacks the root listeners around the content and lays the lock over it while locked', () => {
    const locked = source(false);
    const Outer = ({ children }: { children: ReactNode }) => <section aria-label="outer">{children}</section>;
    const Inner = ({ children }: { children: ReactNode }) => <section aria-label="inner">{children}</section>;
    render(
      <AppBuilder
        listeners={[Outer, Inner]}
        lockOverlay={{ showScreenLock: locked, render: () => <p>locked</p> }}
      >
        <p>routes</p>
      </AppBuilder>,
    );
    const outer = screen.getByRole('region', { name: 'outer' });
    // Searching inside `outer` proves the order: wrapping runs from the right, so Inner takes the
    // routes first and Outer then takes Inner.
    expect(outer.querySelector('[aria-label="inner"]')?.textContent).toBe('routes');
    expect(screen.queryByText('locked')).toBeNull();
    // `act` lets the re-render caused by the new value finish before the next query.
    act(() => locked.set(true));
    expect(screen.getByText('locked')).toBeTruthy();
  });
});
