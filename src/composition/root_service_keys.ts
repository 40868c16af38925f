/*
 * Gives the toast service a typed key for registry lookups.
 */
import { registryKey } from '../core/registry/registry';
import type { ToastService } from '../design_system/toast/toast_service';

export const toastServiceKey = registryKey<ToastService>('ToastService');
