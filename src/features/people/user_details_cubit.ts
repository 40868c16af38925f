import type { Unsubscribe } from '../../core/events/event_stream';
import { LoadStatus } from '../../core/state/load_status';
import { appValue, Cubit, f, type AppInstance } from '../../core/value';
import { User } from './user_kinds';
import { isGoneUserError, type UserRepository } from './user_repository';

/** One user as a profile shows it, beside the signed-in user's id. */
export const UserDetailsState = appValue('UserDetailsState', [
  f.of('user', User),
  f.string('actorId').required(),
  f.of('status', LoadStatus).required(),
]);
export type UserDetailsState = AppInstance<typeof UserDetailsState.fields>;

/**
 * The user of a profile: the cached full user at once, then the service's. A user the service calls
 * gone (404, 410) is a success with a `deleted` user; any other failure keeps the user shown before.
 * The repository has reported the failure already.
 */
export class UserDetailsCubit extends Cubit<UserDetailsState> {
  private subscription: Unsubscribe | undefined;

  constructor(
    private readonly repository: UserRepository,
    actorId: string,
  ) {
    super(new UserDetailsState({ actorId, status: LoadStatus.initial }));
  }

  loadUser(id: string): void {
    this.subscription?.();
    this.emit(this.state.copyWith({ status: LoadStatus.loading }));
    this.subscription = this.repository.getFullUserStream(id).listen(
      (user) => {
        if (!this.isClosed) this.emit(this.state.copyWith({ user, status: LoadStatus.success }));
      },
      (error) => {
        if (this.isClosed) return;
        this.emit(
          isGoneUserError(error)
            ? this.state.copyWith({ user: User.deleted({ id }), status: LoadStatus.success })
            : this.state.copyWith({ status: LoadStatus.failure }),
        );
      },
    );
  }

  override close(): Promise<void> {
    this.subscription?.();
    return super.close();
  }

  override toString(): string {
    return 'UserDetailsCubit';
  }
}
