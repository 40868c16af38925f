import { decodeJwtPayload } from '../../../core/utilities/jwt_payload';
import { appValue, Cubit, f, valueText, type AppInstance } from '../../../core/value';
import type { ManagedConfigurationPort } from '../../../platform/managed_configuration/managed_configuration_port';
import type { PushProjectIds } from '../settings_keys';

export const debugStoreKeys = {
  pushToken: 'pushNotifications.FCMDeviceToken',
  pushEnabled: 'pushNotifications.isPushNotificationEnabled',
  actorId: 'tavoapp.actorId',
  orgDomain: 'tavoapp.orgDomain',
  primaryDomain: 'tavoapp.primaryDomain',
} as const;

const debugStateFields = [
  f.string('pushToken').required().masked(),
  f.string('firebaseProjectId').required(),
  f.string('firebaseAppId').required(),
  f.bool('pushEnabled').required(),
  f.string('actorId').required(),
  f.string('orgDomain').required(),
  f.string('primaryDomain').required(),
  // Only two claims of the access token are kept; the token itself never reaches the page.
  f.string('tokenIssuer'),
  f.string('oidcClient'),
  f.string('refreshResult'),
  f.string('managedConfigurations'),
  f.string('managedConfigurationsError'),
] as const;

/** What the diagnostics page shows; each optional entry stays absent until read. */
export const DebugState = appValue('DebugState', debugStateFields);
export type DebugState = AppInstance<typeof debugStateFields>;

export interface DebugCubitOptions {
  readonly keyValue: { readText(key: string): string; readBool(key: string, defaultValue: boolean): boolean };
  readonly readAccessToken: () => Promise<string | undefined>;
  readonly managedConfiguration: Pick<ManagedConfigurationPort, 'readAll'>;
  readonly pushProjectIds: PushProjectIds;
  /** The app's one token refresh: callers while one runs share it. */
  readonly requestTokenRefresh: () => Promise<boolean>;
  readonly now?: () => Date;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** The issuer and client claims of an access token, read unverified; a malformed token gives neither. */
export function tokenClaims(token: string | undefined): { issuer: string | null; client: string | null } {
  if (token === undefined || token === '') return { issuer: null, client: null };
  try {
    const payload = decodeJwtPayload(token);
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return { issuer: text(payload.iss), client: text(payload.azp) };
  } catch {
    return { issuer: null, client: null };
  }
}

/**
 * The diagnostics page's values: the stored sign-in and push facts, two claims of the access token
 * and the device's managed configuration, and a forced token refresh with its outcome.
 */
export class DebugCubit extends Cubit<DebugState> {
  private pendingRefresh: Promise<boolean> | undefined;
  private readonly now: () => Date;

  constructor(private readonly options: DebugCubitOptions) {
    const store = options.keyValue;
    super(
      new DebugState({
        pushToken: store.readText(debugStoreKeys.pushToken),
        firebaseProjectId: options.pushProjectIds.projectId,
        firebaseAppId: options.pushProjectIds.appId,
        pushEnabled: store.readBool(debugStoreKeys.pushEnabled, false),
        actorId: store.readText(debugStoreKeys.actorId),
        orgDomain: store.readText(debugStoreKeys.orgDomain),
        primaryDomain: store.readText(debugStoreKeys.primaryDomain),
      }),
    );
    this.now = options.now ?? (() => new Date());
  }

  /** Reads the access token, then the managed configuration; the page redraws after each. */
  async load(): Promise<void> {
    await this.readToken();
    try {
      const values = await this.options.managedConfiguration.readAll();
      if (values !== undefined) this.update({ managedConfigurations: valueText(values) });
    } catch (error) {
      this.update({ managedConfigurationsError: String(error) });
    }
  }

  /** One refresh for taps that come while it runs; each tap records the outcome. */
  async refreshTokens(): Promise<void> {
    this.pendingRefresh ??= this.options.requestTokenRefresh().finally(() => {
      this.pendingRefresh = undefined;
    });
    const refreshed = await this.pendingRefresh.catch(() => false);
    await this.readToken();
    this.update({
      refreshResult: (refreshed ? 'Refreshed at ' : 'Failed at ') + localDateTimeText(this.now()),
    });
  }

  private async readToken(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.options.readAccessToken();
    } catch {
      token = undefined;
    }
    const { issuer, client } = tokenClaims(token);
    this.update({ tokenIssuer: issuer, oidcClient: client });
  }

  private update(changes: Partial<DebugState>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  override toString(): string {
    return 'DebugCubit';
  }
}
