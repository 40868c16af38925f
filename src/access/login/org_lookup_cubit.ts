import { BackendEnv } from '../../core/environment/backend_env';
import { isBackendEnvWireName } from '../../core/environment/backend_env_names';
import { appEnum, appValue, Cubit, f, type AppInstance, type EnumMember } from '../../core/value';
import type { LegalLinks } from '../organisation/legal_links';
import type { OrganizationState } from '../organisation/organization_state';

const orgLookupStateFields = [
  f.bool('showBootstrapChangeEnvironmentDialog').orDefault(false),
  f.bool('performOrgLookup').orDefault(false),
  /** The submission's time in milliseconds: two equal submissions are still two states. */
  f.int('salt').orDefault(0),
] as const;

/** What the lookup page must do with the keyword just submitted. */
export const OrgLookupState = appValue('OrgLookupState', orgLookupStateFields);
export type OrgLookupState = AppInstance<typeof orgLookupStateFields>;

export const OrgLookupErrorType = appEnum('OrgLookupErrorType', ['noInternet', 'workspaceNotFound']);
export type OrgLookupErrorType = EnumMember<typeof OrgLookupErrorType>;

/**
 * The workspace lookup page's own holder: a keyword that names an environment opens the dialog. It
 * keeps the keyword of the latest submission, so the page acts on exactly what was submitted and
 * never reads its field again.
 */
export class OrgLookupCubit extends Cubit<OrgLookupState> {
  private submitted = '';

  constructor(private readonly now: () => number = Date.now) {
    super(new OrgLookupState({}));
  }

  /** The keyword of the latest submission: the environment to switch to, or the one to look up. */
  get keyword(): string {
    return this.submitted;
  }

  /** Takes the field's text already trimmed and lower-cased. */
  submitKeyword(keyword: string): void {
    this.submitted = keyword;
    const namesEnvironment = isBackendEnvWireName(keyword);
    this.emit(
      new OrgLookupState({
        showBootstrapChangeEnvironmentDialog: namesEnvironment,
        performOrgLookup: !namesEnvironment,
        salt: this.now(),
      }),
    );
  }
}

export interface OrgLookupError {
  readonly type: OrgLookupErrorType;
  /** The keyword of a failed background lookup, when there was one. */
  readonly slug: string | null;
}

/** What the lookup page shows for an organisation state. */
export interface OrgLookupView {
  /** The full-screen spinner instead of the form: a background lookup runs, or its success shows. */
  readonly showsPlaceholder: boolean;
  readonly continueEnabled: boolean;
  readonly inProgress: boolean;
  readonly backendEnv: BackendEnv;
  readonly legalLinks: LegalLinks | null;
  readonly error: OrgLookupError | null;
}

export function orgLookupViewOf(state: OrganizationState, hasInput: boolean): OrgLookupView {
  const inProgress = state.variant === 'inProgress';
  return {
    showsPlaceholder: state.variant === 'backgroundOrgLookup' || state.variant === 'success',
    continueEnabled: hasInput && !inProgress,
    inProgress,
    backendEnv: state.backendEnv,
    legalLinks: state.legalLinks,
    error:
      state.variant === 'error'
        ? state.isDeviceOffline
          ? { type: OrgLookupErrorType.noInternet, slug: null }
          : { type: OrgLookupErrorType.workspaceNotFound, slug: state.backgroundedOrgLookupSlug }
        : null,
  };
}

/** The environment row shows only off production. */
export function environmentLabelOf(backendEnv: BackendEnv): string | null {
  return backendEnv.stage.name === 'production' ? null : `Environment: ${backendEnv.stage.displayName}`;
}
