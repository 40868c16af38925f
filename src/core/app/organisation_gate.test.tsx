import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
    const signedIn = [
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
    const view = (feature: boolean) => (
      <HolderScopeProvider factories={[holderFactory(appWideKey, () => new CountCubit())]}>
        <OrganisationGate isOrganisationSuccess={organisation} authStatus={auth} signedInHolders={signedIn}>
          <Probe feature={feature} />
        </OrganisationGate>
      </HolderScopeProvider>
    );
    const { rerender } = render(view(false));
    act(() => auth.set(LoadStatus.success));
    expect(created).toHaveLength(0);

    act(() => organisation.set(true));
    expect(created).toHaveLength(1);
    rerender(view(true));
    expect(screen.getByText('feature holder 0')).toBeTruthy();

    rerender(view(false));
    act(() => auth.set(LoadStatus.initial));
    expect(created[0].isClosed).toBe(true);
  });
});
