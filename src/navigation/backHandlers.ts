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

/** Has the Android back button run `run` while the page at `path` is on top, until the returned removal. */
export function addBackHandler(path: string, run: () => void): () => void {
  const entry: BackHandler = { path, run };
  handlers.push(entry);
  return () => {
    const at = handlers.indexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** While `active`, the Android back button runs `handler` instead of leaving the page (a search bar closes first). */
export function useBackHandler(active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return addBackHandler(window.location.pathname, () => latest.current());
  }, [active]);
}
