import type { KeyboardInsets } from './keyboard_insets';

/** A keyboard a test opens by giving it a height. */
export class FakeKeyboardInsets implements KeyboardInsets {
  height = 0;

  isVisible(): boolean {
    return this.height > 0;
  }

  coveredHeight(): number {
    return this.height;
  }
}
