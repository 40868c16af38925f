/** A rectangle on screen, in CSS pixels. */
export interface ScreenRectLike {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}
