import { delay } from '../state/time';
import { framePainted, idle, nextFrame } from '../app/firstScreen';

/** The class of the stand-in first screen that the page draws before the app is up. */
export const SHELL_CLASS = 'first-screen-shell';

// The app's page is in place once Ionic has made it visible and, for a lazily loaded page, at the next idle
// moment finished bringing it in: a navigation before then is lost.
const PAGE_IN_PLACE = '#root ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)';
const IN_PLACE_WAIT_MS = 3000;
// How long Ionic's router may still wait for a lazily loaded page to register once it shows: a tap to hand on
// waits that out, under the stand-in, so that its navigation is not lost. The dashboard comes with the app's
// first code, registered as it shows, so a tap on it is handed on at once.
const ROUTER_SETTLE_MS = 300;
const BUILT_WITH_THE_APP = '[data-activity="DashboardConfig"]';

/** The app's page once in place, if it came in time. */
async function pageInPlace(doc: Document): Promise<Element | null> {
  const until = performance.now() + IN_PLACE_WAIT_MS;
  let page = doc.querySelector(PAGE_IN_PLACE);
  for (; !page && performance.now() < until; page = doc.querySelector(PAGE_IN_PLACE)) await nextFrame();
  // The dashboard comes with the router and takes a navigation as soon as it is visible.
  if (page?.matches(BUILT_WITH_THE_APP)) return page;
  await idle(500);
  return doc.querySelector(PAGE_IN_PLACE);
}

/**
 * Takes the stand-in away once `ready` (the app's own first screen painted) and the app's page is in place,
 * and hands a tap made on the stand-in to the control it stood for. Resolves once the frame without the
 * stand-in is painted. Nothing happens where the page drew none.
 */
export async function handOverFirstScreen(ready: Promise<void>, doc: Document = document): Promise<void> {
  const shell = doc.querySelector<HTMLElement>(`.${SHELL_CLASS}`);
  if (!shell) return;
  await ready;
  const page = await pageInPlace(doc);
  if (shell.dataset.tapped && !page?.matches(BUILT_WITH_THE_APP)) await delay(ROUTER_SETTLE_MS);
  shell.remove();
  const tapped = shell.dataset.tapped;
  if (tapped) doc.querySelector<HTMLElement>(`#root [data-replay="${CSS.escape(tapped)}"]`)?.click();
  // What waits for the hand-over comes after the frame that shows the app answering taps has been painted.
  await nextFrame();
  await framePainted();
}
