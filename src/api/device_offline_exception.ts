/** The device had no connection when the operation failed; `cause` holds the failure itself. */
export class DeviceOfflineException extends Error {
  override readonly name = 'DeviceOfflineException';

  constructor(cause?: unknown) {
    super('The device is offline', cause === undefined ? undefined : { cause });
  }
}
