const QUALITY = 0.92;

/**
 * Encodes a canvas as JPEG. `OffscreenCanvas.convertToBlob` first: `canvas.toBlob` can stall for seconds in
 * some Chromium builds.
 */
export async function encodeJpeg(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  let blob: Blob | null = null;
  if (typeof OffscreenCanvas !== 'undefined') {
    const offscreen = new OffscreenCanvas(canvas.width, canvas.height);
    const context = offscreen.getContext('2d');
    if (context) {
      context.drawImage(canvas, 0, 0);
      blob = await offscreen.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
    }
  }
  blob ??= await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
  if (!blob) throw new Error('The crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
