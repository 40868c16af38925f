import { holderFactory, holderKey, type HolderFactory } from '../../core/app/holder_scope';
import type { DemoModeCubit } from './demo_mode_cubit';
import type { OrganizationHolder } from './organization_cubit';

export const organizationCubitKey = holderKey<OrganizationHolder>('OrganizationCubit');
export const demoModeCubitKey = holderKey<DemoModeCubit>('DemoModeCubit');

/** The root provider entries of the organisation and demo-mode holders, in the root's order. */
export function organisationHolderFactories(
  createOrganizationCubit: () => OrganizationHolder,
  createDemoModeCubit: (organization: OrganizationHolder) => DemoModeCubit,
): HolderFactory<unknown>[] {
  return [
    holderFactory(organizationCubitKey, () => createOrganizationCubit(), true),
    holderFactory(demoModeCubitKey, (scope) => createDemoModeCubit(scope.get(organizationCubitKey)), true),
  ];
}
