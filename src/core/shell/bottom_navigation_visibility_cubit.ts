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

  /** Follows the location; only a change of visibility is published. */
  setVisibility(location: string): void {
    const isBottomNavigationVisible = isBottomNavigationVisibleAt(location);
    if (isBottomNavigationVisible === this.state.isBottomNavigationVisible) return;
    this.emit(this.state.copyWith({ isBottomNavigationVisible }));
  }
}
