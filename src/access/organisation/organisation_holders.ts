/*
 * Ties two registry names to their holder types; the type-only imports load neither holder module
 * here.
 */
import { registryKey } from '../../core/registry/registry';
import type { DemoModeCubit } from './demo_mode_cubit';
import type { OrganizationHolder } from './organization_cubit';

export const organizationCubitKey = registryKey<OrganizationHolder>('OrganizationCubit');
export const demoModeCubitKey = registryKey<DemoModeCubit>('DemoModeCubit');
