import type { ErrorReporter } from '../../../core/reporting/error_reporter';
import { Cubit, f, union, type JsonObject, type UnionValue } from '../../../core/value';
import type { Toast } from '../../../design_system/toast/toast_service';
import type { PersistedStateStore } from '../../../storage/persisted_state/persisted_state_store';
import { PersistingCubit } from '../../../storage/persisted_state/persisting_cubit';
import { User, UserProfile } from '../user_kinds';
import { withProfileField, type ProfileFieldKey } from './profile_entries';
import type { ProfileRepository } from './profile_repository';

/** The signed-in user's own profile: not loaded yet, loaded (with the form's edits), or failed. */
export const ActorProfileState = union('ActorProfileState', {
  initial: [],
  success: [
    f.of('actor', User).required(),
    f.bool('isAvatarUploadInProgress').orDefault(false),
    f.of('editedProfile', UserProfile),
  ],
  error: [],
});
export type ActorProfileState = UnionValue<typeof ActorProfileState>;
type SuccessState = Extract<ActorProfileState, { variant: 'success' }>;
type Actor = Extract<User, { variant: 'actor' }>;

export const actorProfileCubitName = 'ActorProfileCubit';

/** A picked picture, kept as a local file. */
export interface PickedAvatar {
  readonly path: string;
  readonly name: string;
}

export interface ActorProfileCubitOptions {
  readonly repository: Pick<ProfileRepository, 'getActor' | 'updateMyProfile'>;
  /** Uploads a local file and gives its file id, or none when the service did not finish it. */
  readonly uploadFile: (path: string, name: string) => Promise<string | null>;
  readonly reporter: ErrorReporter;
  readonly showToast: (toast: Toast) => void;
  readonly translate: (key: string) => string;
  /** The installed persisted-state store unless given (tests). */
  readonly store?: PersistedStateStore;
}

/** The upload gave no file id: nothing is saved, the avatar stays. */
export class AvatarUploadFailedError extends Error {
  override readonly name = 'AvatarUploadFailedError';
  constructor() {
    super('The avatar upload gave no file id');
  }
}

const PersistingActorProfileCubit = PersistingCubit(Cubit<ActorProfileState>);

/**
 * The signed-in user's own profile for the profile page, its edit form and the avatar: loads the
 * actor, saves the edited profile, changes or deletes the avatar, and tells the results by toast.
 * Kept between runs as a whole.
 */
export class ActorProfileCubit extends PersistingActorProfileCubit {
  private readonly options: ActorProfileCubitOptions;

  constructor(options: ActorProfileCubitOptions) {
    super(ActorProfileState.initial());
    this.options = options;
    this.restoreState({ storageName: actorProfileCubitName, store: options.store });
  }

  stateFromJson(json: JsonObject): ActorProfileState {
    const state = ActorProfileState.fromJson(json);
    if (state === null) throw new Error('not an actor profile state');
    if (state.variant !== 'success') return state;
    if (state.actor.variant !== 'actor') throw new Error('the stored actor is not the signed-in user');
    // An upload stored as running belongs to a run that has ended: it would hide the edit button
    // for good.
    return state.isAvatarUploadInProgress ? state.copyWith({ isAvatarUploadInProgress: false }) : state;
  }

  stateToJson(state: ActorProfileState): JsonObject {
    return state.toJson() as JsonObject;
  }

  /** The loaded actor, also while the form edits or an upload runs. */
  get actor(): Actor | null {
    const state = this.state;
    return state.variant === 'success' ? (state.actor as Actor) : null;
  }

  /** Whether the form's profile differs from the saved one. */
  get formHasChanges(): boolean {
    const state = this.state;
    return (
      state.variant === 'success' &&
      state.editedProfile !== null &&
      !state.editedProfile.equals(state.actor.variant === 'actor' ? state.actor.profile : null)
    );
  }

  /**
   * Loads the signed-in user. A failure keeps an actor already held (the restored one) and is
   * reported; without one the state becomes `error`, which the page offers to retry.
   */
  async getActor(): Promise<void> {
    try {
      const actor = await this.options.repository.getActor();
      if (actor === undefined) throw new Error('The signed-in user came without a body');
      if (this.isClosed) return;
      this.emit(ActorProfileState.success({ actor, isAvatarUploadInProgress: false, editedProfile: null }));
    } catch (error) {
      this.options.reporter.report(error, 'ActorProfileCubit.getActor');
      if (!this.isClosed && this.state.variant !== 'success') this.emit(ActorProfileState.error());
    }
  }

  /** Starts the edit form on the saved profile. */
  startEditing(): void {
    const state = this.successState();
    if (state === null) return;
    this.emit(state.copyWith({ editedProfile: this.actorProfile(state) }));
  }

  /** One field of the form changed. */
  setProfileField(key: ProfileFieldKey, text: string): void {
    const state = this.successState();
    if (state === null) return;
    this.emit(
      state.copyWith({
        editedProfile: withProfileField(state.editedProfile ?? this.actorProfile(state), key, text),
      }),
    );
  }

  /**
   * Saves the form's profile; true when the service took it, and the form may close. Nothing is
   * sent without an edit.
   */
  async submitEditedProfile(): Promise<boolean> {
    const state = this.successState();
    if (state === null || state.editedProfile === null || !this.formHasChanges) return false;
    try {
      const saved = await this.options.repository.updateMyProfile(state.editedProfile);
      if (saved === undefined) throw new Error('The profile update came without a body');
      const current = this.successState();
      if (current !== null) {
        this.emit(current.copyWith({ actor: withProfile(current.actor, saved), editedProfile: null }));
      }
      this.toast('profile.updateSuccessText', 'success');
      return true;
    } catch (error) {
      this.options.reporter.report(error, 'ActorProfileCubit.submitEditedProfile');
      this.toast('profile.updateFailureText', 'error');
      return false;
    }
  }

  /**
   * Uploads the picked picture and saves it as the avatar. An upload that gives no file id saves
   * nothing: sending the profile then would delete the avatar the user has.
   */
  async changeAvatar(picked: PickedAvatar): Promise<void> {
    const state = this.successState();
    if (state === null) return;
    this.emit(state.copyWith({ isAvatarUploadInProgress: true }));
    try {
      const fileId = await this.options.uploadFile(picked.path, picked.name);
      if (fileId === null) throw new AvatarUploadFailedError();
      const current = this.successState() ?? state;
      await this.saveProfile(this.actorProfile(current).copyWith({ profilePicture: fileId }));
      this.toast('profile.avatarUpdateSuccessText', 'success');
    } catch (error) {
      const current = this.successState();
      if (current !== null && !this.isClosed)
        this.emit(current.copyWith({ isAvatarUploadInProgress: false }));
      this.options.reporter.report(error, 'ActorProfileCubit.changeAvatar');
      this.toast('profile.avatarUpdateFailureText', 'error');
    }
  }

  /** Saves the profile without a picture; the form's other edits stay. */
  async deleteAvatar(): Promise<void> {
    const state = this.successState();
    if (state === null) return;
    try {
      await this.saveProfile(this.actorProfile(state).copyWith({ profilePicture: null }));
    } catch (error) {
      this.options.reporter.report(error, 'ActorProfileCubit.deleteAvatar');
      this.toast('profile.avatarUpdateFailureText', 'error');
    }
  }

  override toString(): string {
    return actorProfileCubitName;
  }

  /** Sends the profile; the answer becomes the actor's, and the form's picture follows it. */
  private async saveProfile(profile: UserProfile): Promise<void> {
    const saved = await this.options.repository.updateMyProfile(profile);
    if (saved === undefined) throw new Error('The profile update came without a body');
    const current = this.successState();
    if (current === null || this.isClosed) return;
    this.emit(
      current.copyWith({
        actor: withProfile(current.actor, saved),
        isAvatarUploadInProgress: false,
        editedProfile: current.editedProfile?.copyWith({ profilePicture: saved.profilePicture }) ?? null,
      }),
    );
  }

  private successState(): SuccessState | null {
    const state = this.state;
    return state.variant === 'success' && !this.isClosed ? state : null;
  }

  private actorProfile(state: SuccessState): UserProfile {
    return state.actor.variant === 'actor' ? state.actor.profile : UserProfile.full({});
  }

  private toast(key: string, type: Toast['type']): void {
    this.options.showToast({ text: this.options.translate(key), type });
  }
}

function withProfile(actor: User, profile: UserProfile): User {
  return actor.variant === 'actor' ? actor.copyWith({ profile }) : actor;
}
