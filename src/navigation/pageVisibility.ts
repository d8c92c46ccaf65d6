import { useEffect, useRef } from 'react';
import { useIonRouter, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';

/**
 * Runs `callback` each time the page becomes visible again because the page above it was popped; not when it
 * first appears. Pages below the top stay mounted, so this is the page's cue to refresh what may have changed.
 */
export function usePageVisibleAgain(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  // Left because a page was pushed above it, as opposed to being popped itself (the router may keep a popped
  // page for the browser's forward button and show it again on the next push of its route).
  const covered = useRef(false);
  useIonViewDidLeave(() => {
    covered.current = routerRef.current.routeInfo.routeAction === 'push';
  });
  useIonViewDidEnter(() => {
    if (!covered.current) return;
    covered.current = false;
    latest.current();
  });
}

/**
 * `usePageVisibleAgain` as a part of its own: the router's state, which changes on every move, then renders only
 * this part rather than the whole page.
 */
export function WhenVisibleAgain({ run }: { run: () => void }): null {
  usePageVisibleAgain(run);
  return null;
}
