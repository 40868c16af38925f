/** The device's notification permission, in the six states the platforms tell apart. */
export type NotificationPermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** The states in which notifications may be shown. */
export const grantedStatuses: ReadonlySet<NotificationPermissionStatus> = new Set([
  'granted',
  'restricted',
  'limited',
]);

/** Whether a status lets notifications show; none read yet counts as not granted. */
export function isGrantedStatus(status: NotificationPermissionStatus | undefined): boolean {
  return status !== undefined && grantedStatuses.has(status);
}

/** The notification permission: the last status read (none until read), a fresh read and a request. */
export interface NotificationPermissionPort {
  /** Absent until `refresh` or `request` has read one. */
  readonly status: NotificationPermissionStatus | undefined;
  /** The last read status is granted, restricted or limited. */
  readonly isGranted: boolean;
  /** Reads the status again without asking the user; absent where the platform has no permission. */
  refresh(): Promise<NotificationPermissionStatus | undefined>;
  /** Asks the user where the platform still may; a missing answer counts as denied. */
  request(): Promise<NotificationPermissionStatus>;
}

/** Where a platform's permission calls go; each answers its status, or nothing. */
export interface PermissionSource {
  read(): Promise<NotificationPermissionStatus | undefined>;
  ask(): Promise<NotificationPermissionStatus | undefined>;
}

/** Keeps the last status a source gave. */
export class NotificationPermission implements NotificationPermissionPort {
  private last: NotificationPermissionStatus | undefined;

  constructor(private readonly source: PermissionSource) {}

  get status(): NotificationPermissionStatus | undefined {
    return this.last;
  }

  get isGranted(): boolean {
    return isGrantedStatus(this.last);
  }

  async refresh(): Promise<NotificationPermissionStatus | undefined> {
    this.last = await this.source.read();
    return this.last;
  }

  async request(): Promise<NotificationPermissionStatus> {
    const answer = (await this.source.ask()) ?? 'denied';
    this.last = answer;
    return answer;
  }
}
