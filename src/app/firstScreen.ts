import { useEffect, useState } from 'react';
import { delay, systemTimers, type Timers } from '../state/time';

// The first screen's readiness is on the path to the first tap, so it is looked at often; the look is cheap.
const POLL_MS = 20;
// A page that is not shown gets no frames: the first screen's wait goes on by the clock then.
const FRAME_OR_MS = 100;
// A first screen without pictures is shown all the same after this.
const PICTURES_CAP_MS = 5000;

/** The view tree shows pictures and none of them is still loading (lazily loaded ones are below the screen). */
function picturesIn(root: ParentNode): boolean {
  const images = [...root.querySelectorAll('img')].filter((image) => image.loading !== 'lazy');
  return images.length > 0 && images.every((image) => image.complete);
}

/**
 * Resolves once the first screen's pictures are in: the app's view tree shows pictures and none of them is still
 * loading. After `capMs` it resolves whatever the state, for a first screen without pictures. The stand-in drawn
 * before the app's code ran is not the app's.
 */
export async function firstScreenPictures(
  root: ParentNode = document.getElementById('root') ?? document,
  timers: Timers = systemTimers,
  capMs = PICTURES_CAP_MS,
): Promise<void> {
  for (let waited = 0; waited < capMs; waited += POLL_MS) {
    if (picturesIn(root)) return;
    await delay(POLL_MS, timers);
  }
}

/** The next frame, or `FRAME_OR_MS` where the page gets none. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => resolve());
    void delay(FRAME_OR_MS).then(resolve);
  });
}

/** Once the next frame has been painted: that frame, and the task after it. */
export async function framePainted(): Promise<void> {
  await nextFrame();
  await delay(0);
}

/**
 * The app's first screen's pictures in and painted. Its pictures are the stand-in's, already loaded, so they are
 * in with the app's first frame: looked at each frame, they are seen in it, and the frame after it means painted.
 */
async function firstScreenPainted(
  root: ParentNode = document.getElementById('root') ?? document,
): Promise<void> {
  const until = performance.now() + PICTURES_CAP_MS;
  while (!picturesIn(root) && performance.now() < until) await nextFrame();
  await nextFrame();
}

let shown: Promise<void> | undefined;
let pictures: Promise<void> | undefined;
let handOver: Promise<unknown> = Promise.resolve();
let deferredShown = false;
const waiting = new Set<() => void>();

/** Brings on what waits for the first screen, at once: a tap that needs it cannot wait. */
export function showDeferred(): void {
  if (deferredShown) return;
  deferredShown = true;
  for (const listener of [...waiting]) listener();
}

/** The app's first screen's pictures being in and painted, awaited once for the whole app. */
export function firstScreenPicturesShown(): Promise<void> {
  pictures ??= firstScreenPainted();
  return pictures;
}

/**
 * What waits for the first screen waits for the page's stand-in to be handed over to the app too: fetched and
 * run before then, it only holds back the moment the app answers taps.
 */
export function waitForHandOver(done: Promise<unknown>): void {
  handOver = done.catch(() => undefined);
}

/**
 * The first screen's pictures being in (and the stand-in handed over), awaited once for the whole app: what the
 * first screen does not need (the drawer, the menus, the crash reporter's SDK, the prefetches) waits for it.
 */
export function firstScreenShown(): Promise<void> {
  shown ??= firstScreenPicturesShown()
    .then(() => handOver)
    .then(showDeferred);
  return shown;
}

/** The screen's pictures in, and the next idle moment after that: being in does not mean painted yet. */
export async function picturesShown(): Promise<void> {
  await firstScreenPictures();
  await idle();
}

/** The next idle moment, or `timeoutMs` on a page that is never idle. */
export function idle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else void delay(0).then(resolve);
  });
}

/**
 * False until the first screen is shown (or something on it needs what waits), then true. Each part that waits
 * is drawn in a task of its own, so that none holds up a frame or a tap for long.
 */
export function useFirstScreenShown(): boolean {
  const [shown, setShown] = useState(deferredShown);
  useEffect(() => {
    if (shown) return;
    const listener = () => void delay(0).then(() => setShown(true));
    waiting.add(listener);
    if (deferredShown) listener();
    else void firstScreenShown();
    return () => {
      waiting.delete(listener);
    };
  }, [shown]);
  return shown;
}
