/**
 * Puts `route` in the address bar in place of the page's own, keeping the query (the device double's platform)
 * and making no move: the navigator's history stays as it is. A reload then opens `route`.
 */
export function replaceAddress(route: string): void {
  if (location.pathname === route) return;
  history.replaceState(history.state, '', `${route}${location.search}${location.hash}`);
}
