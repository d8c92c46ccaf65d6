// Adjusts and encodes a crop off the page's thread, so that a strong blur of a large crop never stalls the page.
import { adjustPixels } from './adjustPixels';
import type { PixelAdjustments } from './adjust';

export interface AdjustRequest {
  readonly bitmap: ImageBitmap;
  readonly adjustments: PixelAdjustments;
  readonly quality: number;
}

export type AdjustReply =
  { readonly ok: true; readonly jpeg: ArrayBuffer } | { readonly ok: false; readonly message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<AdjustRequest>) => void) | null;
  postMessage(message: AdjustReply, options?: { transfer: Transferable[] }): void;
};

async function adjust({ bitmap, adjustments, quality }: AdjustRequest): Promise<ArrayBuffer> {
  const { width, height } = bitmap;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context in the worker');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const pixels = context.getImageData(0, 0, width, height);
  adjustPixels(pixels, adjustments);
  context.putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  return blob.arrayBuffer();
}

scope.onmessage = ({ data }) => {
  adjust(data).then(
    (jpeg) => scope.postMessage({ ok: true, jpeg }, { transfer: [jpeg] }),
    (error: unknown) => scope.postMessage({ ok: false, message: String(error) }),
  );
};
