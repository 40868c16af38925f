import { ChangeMyEmailAddressRequest, ChangeMyPasswordRequest } from '../../../api/model/user_accounts';
import { errorCodeOf } from '../../../api/server_error_codes';
import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { Cubit, type JsonObject } from '../../../core/value';
import { defaultErrorToastKey, type Toast } from '../../../design_system/toast/toast_service';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../../storage/persisted_state/persisting_cubit';
import {
  MyAccountState,
  MyAccountStateErrorType,
  initialMyAccountState,
  mapPasswordError,
  serverErrorCodeKeyPrefix,
  type PasswordPolicy,
} from './my_account_state';

export const myAccountCubitName = 'MyAccountCubit';
export const passwordChangedToastKey = 'settings.passwordChangedToast';

export interface MyAccountCubitOptions {
  /** Whether the signed-in account signs in through an outside identity provider. */
  readonly isBrokeredUser: () => Promise<boolean>;
  /** The organisation's password rules (the default rules when the service names none). */
  readonly fetchPasswordPolicy: () => Promise<PasswordPolicy>;
  readonly changeMyEmail: (request: ChangeMyEmailAddressRequest) => Promise<void>;
  readonly changeMyPassword: (request: ChangeMyPasswordRequest) => Promise<void>;
  readonly reporter: ErrorReporter;
  readonly showToast: (toast: Toast) => void;
  /** Gives the key itself for a key without a text. */
  readonly translate: (key: string) => string;
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
}

const PersistingMyAccountCubit = PersistingCubit(Cubit<MyAccountState>);

/**
 * The account screens' holder: whether the account is brokered, the password rules, and the
 * e-mail and password changes. Every account page makes its own; all of them share one stored
 * entry, which never holds a password.
 */
export class MyAccountCubit extends PersistingMyAccountCubit {
  private readonly options: MyAccountCubitOptions;

  constructor(options: MyAccountCubitOptions) {
    super(initialMyAccountState);
    this.options = options;
    this.restoreState({ storageName: myAccountCubitName, store: options.store });
  }

  stateFromJson(json: JsonObject): MyAccountState {
    const state = MyAccountState.fromJson(json);
    if (state === null) throw new Error('not an account state');
    return state;
  }

  stateToJson(state: MyAccountState): JsonObject {
    return state.toJson() as JsonObject;
  }

  /**
   * Reads the brokered flag and the password rules. The flag is the device's own knowledge (the ID
   * token), so it is published even when the rules cannot be fetched: otherwise the account page
   * would stay empty offline.
   */
  async init(): Promise<void> {
    let isBrokered: boolean;
    try {
      isBrokered = await this.options.isBrokeredUser();
    } catch (error) {
      this.options.reporter.report(error, 'MyAccountCubit.init');
      return;
    }
    try {
      const passwordPolicy = await this.options.fetchPasswordPolicy();
      this.publish(this.state.copyWith({ isBrokered, passwordPolicy, errorType: null }));
    } catch (error) {
      this.options.reporter.report(error, 'MyAccountCubit.init');
      this.publish(this.state.copyWith({ isBrokered }));
    }
  }

  /** True when the service took the address; a refusal is told by toast. */
  async changeEmail(address: string): Promise<boolean> {
    try {
      await this.options.changeMyEmail(new ChangeMyEmailAddressRequest({ email: address }));
      return true;
    } catch (error) {
      const code = errorCodeOf(error);
      if (code !== undefined) {
        this.errorToast(serverErrorCodeKeyPrefix + code);
      } else {
        this.errorToast(defaultErrorToastKey);
        this.options.reporter.report(error, 'MyAccountCubit.changeEmail');
      }
      return false;
    }
  }

  /**
   * True when the service took the new password. A refusal becomes the state's error type, which
   * the form shows under its field; the previous one is cleared first, so the same refusal twice
   * is told twice.
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    this.clearErrorType();
    try {
      await this.options.changeMyPassword(
        new ChangeMyPasswordRequest({ oldPassword: currentPassword, newPassword }),
      );
      this.options.showToast({ text: this.options.translate(passwordChangedToastKey), type: 'success' });
      return true;
    } catch (error) {
      const code = errorCodeOf(error);
      if (code !== undefined) {
        this.publish(this.state.copyWith({ errorType: mapPasswordError(code) }));
      } else {
        this.publish(this.state.copyWith({ errorType: MyAccountStateErrorType.unknown({}) }));
        // The error alone: neither the request nor the form's texts go into a report.
        this.options.reporter.report(error, 'MyAccountCubit.changePassword');
      }
      return false;
    }
  }

  clearErrorType(): void {
    if (this.state.errorType !== null) this.publish(this.state.copyWith({ errorType: null }));
  }

  /** The translation of a key, or the default error text when the key has none. */
  textOrDefault(key: string | null | undefined): string {
    const text = key == null ? key : this.options.translate(key);
    return text == null || text === key ? this.options.translate(defaultErrorToastKey) : text;
  }

  private errorToast(key: string): void {
    this.options.showToast({ text: this.textOrDefault(key), type: 'error' });
  }

  private publish(state: MyAccountState): void {
    if (!this.isClosed) this.emit(state);
  }
}
