/** The system settings page of this app (notifications, camera, photos). */
export interface AppSettingsPort {
  /** Opens the page; false where the platform has none (a web page) or did not open it. */
  openAppSettings(): Promise<boolean>;
}
