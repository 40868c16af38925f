/*
 * Exercises `HolderScope` directly, without React: lazy creation, lookup through the parent scope,
 * and disposal. A small cubit serves as the holder because its `isClosed` shows whether the scope
 * closed it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../value/cubit';
import { registryKey } from '../registry/registry';
import { HolderScope, holderFactory } from './holder_scope';

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const appWideKey = registryKey<CountCubit>('AppWideCubit');
const featureKey = registryKey<CountCubit>('FeatureCubit');

describe('HolderScope', () => {
  it('creates a holder at its first request and returns the same one after', () => {
    const create = vi.fn(() => new CountCubit());
    const scope = new HolderScope([holderFactory(appWideKey, create)]);
    // Building the scope only files the factories by key; nothing is created yet.
    expect(create).not.toHaveBeenCalled();
    expect(scope.get(appWideKey)).toBe(scope.get(appWideKey));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('asks the enclosing scope for keys it has no factory for', () => {
    const root = new HolderScope([holderFactory(appWideKey, () => new CountCubit())]);
    const inner = new HolderScope([], root);
    expect(inner.get(appWideKey)).toBe(root.get(appWideKey));
    // The request passes from `inner` to `root`, which has neither a factory nor a parent and so
    // throws.
    expect(() => inner.get(featureKey)).toThrow('No state holder FeatureCubit in scope');
  });

  it('closes what it created when disposed', () => {
    const scope = new HolderScope([holderFactory(appWideKey, () => new CountCubit())]);
    const holder = scope.get(appWideKey);
    scope.dispose();
    expect(holder.isClosed).toBe(true);
    // Disposal empties the instances but keeps the factories, so the next request builds a new
    // holder.
    expect(scope.get(appWideKey)).not.toBe(holder);
  });
});
