import type { Toast } from '../../design_system/toast/toast_service';
import type { EventStream } from '../events/event_stream';
import { holderFactory, holderKey, type HolderFactory } from './holder_scope';
import { ToastCubit } from './toast_cubit';

export const toastCubitKey = holderKey<ToastCubit>('ToastCubit');

/** The toast relay for the root provider list, over the toast service's requests without a view context. */
export function toastCubitFactory(requests: EventStream<Toast>): HolderFactory<ToastCubit> {
  return holderFactory(toastCubitKey, () => new ToastCubit(requests));
}
