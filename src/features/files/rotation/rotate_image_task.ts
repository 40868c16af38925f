import {
  backgroundTask,
  computeInBackground,
  type BackgroundTask,
} from '../../../core/compute_in_background/compute_in_background';

/** Turning a JPEG upright by its EXIF orientation, in a worker; null when it cannot be decoded. */
export const orientUprightTask: BackgroundTask<
  Uint8Array<ArrayBuffer>,
  Uint8Array<ArrayBuffer> | null
> = backgroundTask(
  'orientUpright',
  () =>
    new Worker(new URL('./rotate_image_worker.ts', import.meta.url), {
      type: 'module',
      name: 'orientUpright',
    }),
);

/** Runs the turn in the background; fails as `computeInBackground` does. */
export function orientUprightInBackground(
  bytes: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer> | null> {
  return computeInBackground(orientUprightTask, bytes);
}
