import { LoadStatus } from '../../core/state/load_status';
import { Cubit } from '../../core/value';

/**
 * How the latest load of the chat list went, kept beside the chat state: that state never turns
 * into an error (a failed reload keeps the chats shown), so the chat list's loading and error view
 * reads this instead, and its retry loads the list again. `loading` while a load runs; `success` or
 * `failure` after it; `initial` before the first one.
 */
export class ChatInitStatus extends Cubit<LoadStatus> {
  constructor() {
    super(LoadStatus.initial);
  }

  /** Dropped once closed: a load that ends after its holder closed tells nobody. */
  set(status: LoadStatus): void {
    if (!this.isClosed) this.emit(status);
  }

  override toString(): string {
    return 'ChatInitStatus';
  }
}
