/*
 * Mounts `OrganisationGate` inside an app-wide scope and steers it with two settable sources, one
 * for the known workspace and one for the sign-in status. The first test has the holders'
 * factories at hand and follows the signed-in scope from opening to closing; the second makes
 * loading fail once and goes through the retry. The probes read holders with `useHolder`, so they
 * also show which scope the views get.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTexts } from '../../test_support/render_with_texts';
import { Cubit } from '../value/cubit';
import { LoadStatus } from '../state/load_status';
import { registryKey } from '../registry/registry';
import { HolderScopeProvider, holderFactory, useHolder } from './holder_scope';
import { OrganisationGate } from './organisation_gate';

class CountCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

const appWideKey = registryKey<CountCubit>('AppWideCubit');
const featureKey = registryKey<CountCubit>('FeatureCubit');

/** A state holder a test can set. */
function source<T>(initial: T) {
  return new (class extends Cubit<T> {
    set(value: T) {
      this.emit(value);
    }
  })(initial);
}

function FeatureProbe() {
  const holder = useHolder(featureKey);
  return <p>feature holder {holder.state}</p>;
}

function Probe({ feature }: { feature: boolean }) {
  useHolder(appWideKey);
  return feature ? <FeatureProbe /> : <p>no feature holder</p>;
}

describe('OrganisationGate', () => {
  it('opens the signed-in scope in a known workspace with a signed-in user and closes it at sign-out', () => {
    const organisation = source(false);
    const auth = source<LoadStatus>(LoadStatus.initial);
    const created: CountCubit[] = [];
    const factories = [
      holderFactory(
        featureKey,
        () => {
          const holder = new CountCubit();
          created.push(holder);
          return holder;
        },
        true,
      ),
    ];
    const signedIn = { loaded: factories, load: async () => factories };
    const view = (feature: boolean) => (
      <HolderScopeProvider factories={[holderFactory(appWideKey, () => new CountCubit())]}>
        <OrganisationGate isOrganisationSuccess={organisation} authStatus={auth} signedInHolders={signedIn}>
          <Probe feature={feature} />
        </OrganisationGate>
      </HolderScopeProvider>
    );
    const { rerender } = render(view(false));
    act(() => auth.set(LoadStatus.success));
    // Signed in but without a known workspace, the gate stays closed.
    expect(created).toHaveLength(0);

    act(() => organisation.set(true));
    expect(created).toHaveLength(1);
    rerender(view(true));
    expect(screen.getByText('feature holder 0')).toBeTruthy();

    // The feature view has to go before sign-out: once the gate closes, its key would be looked up
    // in the app-wide scope, which has no factory for it and throws.
    rerender(view(false));
    act(() => auth.set(LoadStatus.initial));
    expect(created[0].isClosed).toBe(true);
  });

  it('waits for the holders’ code behind a spinner, and offers a retry when it did not load', async () => {
    const open = source(true);
    const status = source<LoadStatus>(LoadStatus.success);
    let fail = true;
    const factories = [holderFactory(featureKey, () => new CountCubit())];
    const signedIn = {
      loaded: undefined,
      load: async () => {
        // `fail` is read at each call, so the same source rejects first and succeeds once the flag
        // is cleared.
        if (fail) throw new TypeError('Failed to fetch dynamically imported module');
        return factories;
      },
    };
    renderWithTexts(
      <HolderScopeProvider factories={[holderFactory(appWideKey, () => new CountCubit())]}>
        <OrganisationGate isOrganisationSuccess={open} authStatus={status} signedInHolders={signedIn}>
          <Probe feature />
        </OrganisationGate>
      </HolderScopeProvider>,
    );
    expect(screen.getByRole('status')).toBeTruthy();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    fail = false;
    // Retry clears the failure and raises the attempt count, which makes the effect call `load`
    // again.
    fireEvent.click(retry);
    expect(await screen.findByText('feature holder 0')).toBeTruthy();
  });
});
