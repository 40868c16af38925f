/** A pick the user made: the files, each with its name and type; empty when the user cancelled. */
export type PickedFiles = readonly File[];

export interface PickOptions {
  /** Several files at once. */
  readonly multiple?: boolean;
  /** JPEG quality 0–100 of a camera photo (the shell applies it; a page cannot). */
  readonly quality?: number;
}

/**
 * The platform's pickers: gallery images and videos, the rear camera, and documents. A denied camera or
 * photos permission fails with `MissingPermissionError`.
 */
export interface PickersPort {
  pickImages(options?: PickOptions): Promise<PickedFiles>;
  pickVideo(): Promise<PickedFiles>;
  takePhoto(options?: PickOptions): Promise<PickedFiles>;
  pickFiles(options?: PickOptions): Promise<PickedFiles>;
  /** A pick the system lost because the app was stopped while a picker was open; null when none. */
  retrieveLostPick(): Promise<PickedFiles | null>;
}

export type MediaPermission = 'photos' | 'camera' | 'other';

export class MissingPermissionError extends Error {
  override readonly name = 'MissingPermissionError';
  constructor(readonly permission: MediaPermission) {
    super(`The ${permission} permission is missing`);
  }
}
