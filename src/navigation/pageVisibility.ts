import { useEffect, useRef } from 'react';
import { useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';

/**
 * Runs `callback` each time the page becomes visible again because the page above it was popped; not when it
 * first appears. Pages below the top stay mounted, so this is the page's cue to refresh what may have changed.
 */
export function usePageVisibleAgain(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const covered = useRef(false);
  useIonViewDidLeave(() => {
    covered.current = true;
  });
  useIonViewDidEnter(() => {
    if (!covered.current) return;
    covered.current = false;
    latest.current();
  });
}
