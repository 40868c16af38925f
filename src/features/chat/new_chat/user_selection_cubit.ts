import { appValue, Cubit, f, t, type AppInstance } from '../../../core/value';

/** The people chosen for a new group chat: their user ids, in the order they were chosen. */
export const UserSelectionState = appValue('UserSelectionState', [f.list('selectedUserIds', t.string)]);
export type UserSelectionState = AppInstance<typeof UserSelectionState.fields>;

export const userSelectionCubitName = 'UserSelectionCubit';

/**
 * Who is chosen in the chats branch's person pickers: the group mode of the new-chat page chooses,
 * the group form shows and removes, the create-group tile starts over.
 */
export class UserSelectionCubit extends Cubit<UserSelectionState> {
  constructor(selectedUserIds: readonly string[] = []) {
    super(new UserSelectionState({ selectedUserIds: distinct(selectedUserIds) }));
  }

  get selectedUserIds(): readonly string[] {
    return this.state.selectedUserIds;
  }

  isSelected(userId: string): boolean {
    return this.state.selectedUserIds.includes(userId);
  }

  /** Chosen when not yet, else no longer. */
  toggle(userId: string): void {
    if (this.isSelected(userId)) this.deselect(userId);
    else this.set([...this.state.selectedUserIds, userId]);
  }

  deselect(userId: string): void {
    if (this.isSelected(userId)) this.set(this.state.selectedUserIds.filter((id) => id !== userId));
  }

  clear(): void {
    this.set([]);
  }

  override toString(): string {
    return userSelectionCubitName;
  }

  private set(selectedUserIds: readonly string[]): void {
    if (this.isClosed) return;
    this.emit(new UserSelectionState({ selectedUserIds }));
  }
}

function distinct(ids: readonly string[]): string[] {
  return ids.filter((id, index) => ids.indexOf(id) === index);
}
