import { Cubit } from '../value/cubit';
import { appValue } from '../value/declarations';
import { f } from '../value/fields';
import type { AppInstance } from '../value/value_class';
import { isBottomNavigationVisibleAt } from './bottom_navigation';

const visibilityFields = [f.bool('isBottomNavigationVisible').required()] as const;

export const BottomNavigationVisibilityState = appValue('BottomNavigationVisibilityState', visibilityFields);
export type BottomNavigationVisibilityState = AppInstance<typeof visibilityFields>;

/** Whether the home shell shows its bottom bar; app-wide, so feature pages can follow it too. */
export class BottomNavigationVisibilityCubit extends Cubit<BottomNavigationVisibilityState> {
  constructor() {
    super(new BottomNavigationVisibilityState({ isBottomNavigationVisible: true }));
  }

  private visibleAtLocation = true;
  private hiddenHolds = 0;

  /** Follows the location; only a change of visibility is published. */
  setVisibility(location: string): void {
    this.visibleAtLocation = isBottomNavigationVisibleAt(location);
    this.publish();
  }

  /**
   * Hides the bar until the returned release runs (a sheet or dialog over the page). Released, the
   * bar shows again only when the location then in force shows it and no other hold remains, so a
   * sheet whose action led to a full-screen page does not bring the bar back over it.
   */
  holdHidden(): () => void {
    this.hiddenHolds++;
    this.publish();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.hiddenHolds--;
      this.publish();
    };
  }

  private publish(): void {
    const isBottomNavigationVisible = this.visibleAtLocation && this.hiddenHolds === 0;
    if (isBottomNavigationVisible === this.state.isBottomNavigationVisible) return;
    this.emit(this.state.copyWith({ isBottomNavigationVisible }));
  }
}
