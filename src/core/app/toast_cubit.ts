import type { Toast } from '../../design_system/toast/toast_service';
import type { EventStream, Unsubscribe } from '../events/event_stream';
import { Cubit } from '../value/cubit';
import { f, t } from '../value/fields';
import { union, type UnionValue } from '../value/union';

export const ToastState = union('ToastState', {
  initial: [],
  show: [f.of('toastData', t.any<Toast>()).required()],
});
export type ToastState = UnionValue<typeof ToastState>;

/**
 * Relays the toasts requested without a view context to the root's toast listener. Each request
 * is published as `show` and followed at once by `initial`, so two equal toasts in a row are both
 * shown and a listener sees each request exactly once.
 */
export class ToastCubit extends Cubit<ToastState> {
  private readonly stopListening: Unsubscribe;

  constructor(requests: EventStream<Toast>) {
    super(ToastState.initial());
    this.stopListening = requests.listen((toastData) => {
      this.emit(ToastState.show({ toastData }));
      this.emit(ToastState.initial());
    });
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }
}
