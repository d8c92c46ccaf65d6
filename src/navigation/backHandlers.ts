import { useEffect, useRef } from 'react';

interface BackHandler {
  /** The page it belongs to: it answers back only while that page is on top. */
  readonly path: string;
  readonly run: () => void;
}

const handlers: BackHandler[] = [];

/** Runs the newest back handler of the page on top; false when none wants the back press. */
export function handleBack(path: string = window.location.pathname): boolean {
  const handler = handlers.findLast((h) => h.path === path);
  if (!handler) return false;
  handler.run();
  return true;
}

/** While `active`, the Android back button runs `handler` instead of leaving the page (a search bar closes first). */
export function useBackHandler(active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const entry: BackHandler = { path: window.location.pathname, run: () => latest.current() };
    handlers.push(entry);
    return () => {
      handlers.splice(handlers.indexOf(entry), 1);
    };
  }, [active]);
}
