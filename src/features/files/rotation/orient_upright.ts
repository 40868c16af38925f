/** The JPEG quality of a re-encoded picture: close to the camera's, a fraction of the size of lossless. */
export const reencodeQuality = 0.92;

/**
 * A JPEG turned upright by its EXIF orientation: decoded with the orientation applied, drawn, and
 * encoded again as JPEG (which carries no orientation any more). Null when it cannot be decoded
 * here: no image decoder or no off-screen canvas in this engine (older WebKit), or data the engine
 * does not read. Runs inside a worker, so the decode and encode never hold up the page.
 */
export async function orientUpright(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer> | null> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }), {
      imageOrientation: 'from-image',
    });
  } catch {
    return null;
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.drawImage(bitmap, 0, 0);
    const encoded = await canvas.convertToBlob({ type: 'image/jpeg', quality: reencodeQuality });
    return new Uint8Array(await encoded.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
