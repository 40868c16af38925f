/*
 * Answers every pick from fields a test sets beforehand and logs each pick by method name. The
 * pick methods share one helper, which rejects when the permission a pick needs is the denied one.
 */
import {
  MissingPermissionError,
  type MediaPermission,
  type PickedFiles,
  type PickersPort,
} from './pickers_port';

/** Test double: each pick answers with the files a test set; `denied` plays a missing permission. */
export class FakePickers implements PickersPort {
  next: PickedFiles = [];
  lost: PickedFiles | null = null;
  denied: MediaPermission | null = null;
  readonly calls: string[] = [];

  private answer(call: string, permission?: MediaPermission): Promise<PickedFiles> {
    // Logged before the permission check, so a refused pick appears in `calls` as well.
    this.calls.push(call);
    if (permission && this.denied === permission)
      return Promise.reject(new MissingPermissionError(permission));
    // `next` is not used up: later picks get the same files until a test sets others.
    return Promise.resolve(this.next);
  }

  pickImages(): Promise<PickedFiles> {
    return this.answer('pickImages', 'photos');
  }
  pickVideo(): Promise<PickedFiles> {
    return this.answer('pickVideo', 'photos');
  }
  takePhoto(): Promise<PickedFiles> {
    return this.answer('takePhoto', 'camera');
  }
  /**
   * Names no permission, so `denied` never makes it fail.
   */
  pickFiles(): Promise<PickedFiles> {
    return this.answer('pickFiles');
  }
  /**
   * Stays out of `calls` and gives null unless a test sets `lost`.
   */
  retrieveLostPick(): Promise<PickedFiles | null> {
    return Promise.resolve(this.lost);
  }
}
