/** The class of the dashboard's stand-in that the page draws before the app is up. */
export const SHELL_CLASS = 'first-screen-shell';

// The app's page is in place once Ionic has made it visible: until then it takes no navigation either.
const PAGE_IN_PLACE = '#root .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)';
const IN_PLACE_WAIT_MS = 3000;

function pageInPlace(doc: Document): Promise<void> {
  const until = performance.now() + IN_PLACE_WAIT_MS;
  return new Promise((resolve) => {
    const check = () => {
      if (doc.querySelector(PAGE_IN_PLACE) || performance.now() > until) resolve();
      else requestAnimationFrame(check);
    };
    check();
  });
}

/**
 * Takes the dashboard's stand-in away once `ready` (the app's own first screen painted) and the app's page is
 * in place, and hands a tap made on the stand-in to the control it stood for. Nothing happens where the page
 * drew no stand-in.
 */
export async function handOverFirstScreen(ready: Promise<void>, doc: Document = document): Promise<void> {
  const shell = doc.querySelector<HTMLElement>(`.${SHELL_CLASS}`);
  if (!shell) return;
  await ready;
  await pageInPlace(doc);
  shell.remove();
  const tapped = shell.dataset.tapped;
  if (tapped) doc.querySelector<HTMLElement>(`#root [data-replay="${CSS.escape(tapped)}"]`)?.click();
}
