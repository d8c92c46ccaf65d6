import { delay, systemTimers, type Timers } from '../state/time';

const POLL_MS = 50;

/**
 * Resolves once the first screen's pictures are in: the document shows pictures and none of them is still
 * loading. After `capMs` it resolves whatever the state, for a first screen without pictures.
 */
export async function firstScreenPictures(
  doc: Document = document,
  timers: Timers = systemTimers,
  capMs = 5000,
): Promise<void> {
  for (let waited = 0; waited < capMs; waited += POLL_MS) {
    const images = [...doc.images];
    if (images.length > 0 && images.every((image) => image.complete)) return;
    await delay(POLL_MS, timers);
  }
}
