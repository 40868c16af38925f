import { exifSegment, withSegmentsAfterStart } from './image_fixtures';

/**
 * Real image files made by the browser's own encoders. The JPEG has a red left half and a blue right
 * half, so a turn shows in which corner the red ends up.
 */
export async function encodedImage(
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png',
  paint: (context: OffscreenCanvasRenderingContext2D) => void = (context) => {
    context.fillStyle = 'rgb(255, 0, 0)';
    context.fillRect(0, 0, width / 2, height);
    context.fillStyle = 'rgb(0, 0, 255)';
    context.fillRect(width / 2, 0, width / 2, height);
  },
): Promise<Uint8Array<ArrayBuffer>> {
  const canvas = new OffscreenCanvas(width, height);
  paint(canvas.getContext('2d')!);
  return new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
}

/** The JPEG with an EXIF block of the given orientation put in after its start. */
export function withOrientation(jpeg: Uint8Array<ArrayBuffer>, orientation: number): Uint8Array<ArrayBuffer> {
  return withSegmentsAfterStart(jpeg, exifSegment(orientation)) as Uint8Array<ArrayBuffer>;
}

/** The stored pixels of an image, its EXIF orientation not applied. */
export async function storedPixels(
  bytes: Uint8Array<ArrayBuffer>,
): Promise<{ width: number; height: number; rgbAt(x: number, y: number): number[] }> {
  const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'none' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { width, height } = bitmap;
  bitmap.close();
  return {
    width,
    height,
    rgbAt: (x, y) => [...context.getImageData(x, y, 1, 1).data.subarray(0, 3)],
  };
}

/** A small GIF (one transparent pixel), byte for byte as encoders write it. */
export const tinyGif = new Uint8Array([
  0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00, 0x00, 0x00, 0x00, 0xff, 0xff,
  0xff, 0x21, 0xf9, 0x04, 0x01, 0x00, 0x00, 0x00, 0x00, 0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
  0x00, 0x02, 0x02, 0x44, 0x01, 0x00, 0x3b,
]);
