/*
 * Checks the hook against a real Cubit through a small component: a state published after mounting
 * must reach the screen, and unmounting must end the subscription.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitState } from './use_cubit_state';

function Count({ cubit }: { cubit: Cubit<number> }) {
  const count = useCubitState(cubit);
  return <p>count {count}</p>;
}

describe('useCubitState', () => {
  it('renders the current state and every state published after it', () => {
    const cubit = new Cubit(1);
    render(<Count cubit={cubit} />);
    expect(screen.getByText('count 1')).toBeTruthy();
    // The emit runs inside act so that React has rendered the new state before the next line looks
    // for it.
    act(() => cubit.emit(2));
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('stops listening when the component goes', () => {
    const cubit = new Cubit(1);
    let listeners = 0;
    const subscribe = cubit.subscribe;
    // An own property shadows the cubit's subscribe with a counting wrapper. It must be in place
    // before render, because the hook reads cubit.subscribe while rendering.
    Object.defineProperty(cubit, 'subscribe', {
      value: (onChange: () => void) => {
        listeners++;
        const unsubscribe = subscribe(onChange);
        return () => {
          listeners--;
          unsubscribe();
        };
      },
    });
    const { unmount } = render(<Count cubit={cubit} />);
    expect(listeners).toBe(1);
    unmount();
    expect(listeners).toBe(0);
  });
});
