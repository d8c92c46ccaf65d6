/** Told of every route change of the navigator, in list order. */
export interface NavigationObserver {
  didChangeRoute(route: string, action: 'push' | 'pop' | 'replace'): void;
}

/**
 * The reporting side's observer. Moves are already reported as "v3-navigation" by the navigation controller
 * before they happen, so a route change itself has nothing more to report.
 */
export const reportingNavigationObserver: NavigationObserver = {
  didChangeRoute: () => undefined,
};
