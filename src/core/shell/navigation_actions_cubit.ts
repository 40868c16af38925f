/*
 * Publishes two kinds of tap as state for pages to react to: one on the status bar and one on the
 * tab already selected. The home shell calls the methods; nothing here scrolls or navigates.
 */
import { Cubit } from '../value/cubit';
import { appValue } from '../value/declarations';
import { f } from '../value/fields';
import type { AppInstance } from '../value/value_class';

const actionFields = [
  f.bool('isIOSStatusBarTapped').required(),
  f.string('currentRootPath').required(),
  f.string('tappedRootPath').required(),
] as const;

export const NavigationActionsState = appValue('NavigationActionsState', actionFields);
export type NavigationActionsState = AppInstance<typeof actionFields>;

/** Taps that ask the shown page to scroll its list to the top: the status bar and the selected tab. */
export class NavigationActionsCubit extends Cubit<NavigationActionsState> {
  constructor() {
    super(
      new NavigationActionsState({ isIOSStatusBarTapped: false, currentRootPath: '', tappedRootPath: '' }),
    );
  }

  /**
   * Leaves both root paths as the last tab tap set them.
   */
  markStatusBarTapped(): void {
    this.emit(this.state.copyWith({ isIOSStatusBarTapped: true }));
  }

  /**
   * Replaces the whole state, so an earlier status bar tap is cleared; equal paths mark the tapped
   * tab as the current one.
   */
  reportTabRetap(rootPath: string): void {
    this.emit(
      new NavigationActionsState({
        isIOSStatusBarTapped: false,
        currentRootPath: rootPath,
        tappedRootPath: rootPath,
      }),
    );
  }
}
