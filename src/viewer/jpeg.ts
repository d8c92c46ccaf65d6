import { isIdentity, type PixelAdjustments } from './adjust';
import type { AdjustReply, AdjustRequest } from './adjustWorker';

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

interface AdjustingWorker {
  readonly worker: Worker;
  /** Fails once the worker's script could not be loaded or run: a message to it would go unanswered. */
  readonly failed: Promise<never>;
}

const workersRun = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

function startWorker(): AdjustingWorker {
  const worker = new Worker(new URL('./adjustWorker.ts', import.meta.url), { type: 'module' });
  const failed = new Promise<never>((_, reject) =>
    worker.addEventListener('error', (event) => reject(new Error(event.message || 'The crop worker failed'))),
  );
  // Seen by whoever uses the worker; until then nobody waits on it.
  failed.catch(() => undefined);
  return { worker, failed };
}

/** A worker started while the person chooses, so that its code is in by the time the crop is encoded. */
let warm: AdjustingWorker | undefined;

export function prepareAdjusting(): void {
  if (workersRun()) warm ??= startWorker();
}

/** Ends the worker started ahead, when no crop came to use it. */
export function stopPreparedAdjusting(): void {
  warm?.worker.terminate();
  warm = undefined;
}

async function inWorker(canvas: HTMLCanvasElement, adjustments: PixelAdjustments): Promise<Uint8Array> {
  if (!workersRun()) throw new Error('No worker can adjust the crop');
  const { worker, failed } = warm ?? startWorker();
  warm = undefined;
  try {
    const bitmap = await createImageBitmap(canvas);
    const reply = await Promise.race([
      failed,
      new Promise<AdjustReply>((resolve, reject) => {
        worker.onmessage = ({ data }: MessageEvent<AdjustReply>) => resolve(data);
        worker.onmessageerror = () => reject(new Error('The crop worker answered what could not be read'));
        const request: AdjustRequest = { bitmap, adjustments, quality: QUALITY };
        worker.postMessage(request, [bitmap]);
      }),
    ]);
    if (!reply.ok) throw new Error(reply.message);
    return new Uint8Array(reply.jpeg);
  } finally {
    worker.terminate();
  }
}

/** On the page's thread, where no worker can: the same pixel work, with the blur's code fetched only now. */
async function onThisThread(canvas: HTMLCanvasElement, adjustments: PixelAdjustments): Promise<Uint8Array> {
  const { adjustPixels } = await import('./adjustPixels');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The crop could not be adjusted');
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  adjustPixels(pixels, adjustments);
  context.putImageData(pixels, 0, 0);
  return encodeJpeg(canvas);
}

/** Encodes the crop as JPEG with the dim and blur the person chose. */
export async function encodeAdjusted(
  canvas: HTMLCanvasElement,
  adjustments: PixelAdjustments,
): Promise<Uint8Array> {
  if (isIdentity(adjustments)) return encodeJpeg(canvas);
  try {
    return await inWorker(canvas, adjustments);
  } catch {
    // Older web views have workers without OffscreenCanvas.
    return onThisThread(canvas, adjustments);
  }
}
