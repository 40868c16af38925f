/** The connectivity service's last report: true online, false offline, absent before the first. */
export interface OnlineStatus {
  readonly lastKnownOnline: boolean | undefined;
}
