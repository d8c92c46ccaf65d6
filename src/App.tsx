import { useEffect, useMemo, useRef } from 'react';
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, useLocation, useNavigationType } from 'react-router-dom';
import type { ActivityModule, AppConfig } from './config/types';
import { DASHBOARD_ROUTE } from './config/activities';
import { buildPage } from './routes';
import { buildRouteTable, FAVOURITES_VIEWER_PATH, VIEWER_PATH } from './config/routes';
import { handleBack } from './navigation/backHandlers';
import { reportingNavigationObserver, type NavigationObserver } from './navigation/navigationObservers';
import type { Place } from './navigation/PlaceKeeper';
import { FavouritesViewerRoute, ViewerRoute } from './viewer/ViewerRoute';
import { AppConfigContext, ServicesContext, type AppServices } from './app/services';
import { themeStyle } from './navigation/themeStyle';
import { systemClock, systemTimers, type TimerHandle } from './state/time';
import { BannerManagerContext } from './ads/BannerSlot';
import { useFirstScreenShown } from './app/firstScreen';
import { lazyWithRetry } from './navigation/lazyCode';
import { PageFault, viewerFault } from './frame/PageFault';
import { drawerOpenRequest } from './frame/drawerId';
import { useCubitState } from './state/hooks';

const Drawer = lazyWithRetry<{ disabled: boolean; requests: number }>(
  () => import('./links/AppDrawer').then((m) => ({ default: m.AppDrawer })),
  null,
  true,
);

/**
 * The drawer is not part of the first screen: its code comes once that is shown. A component of its own, so
 * that its arrival re-renders nothing else; it is the only part of the frame that follows the route.
 */
function LaterDrawer({ routes }: { routes: ReadonlyMap<string, ActivityModule> }) {
  const { pathname } = useLocation();
  // The drawer belongs to the pages that show its button; elsewhere it cannot be swiped open either.
  const drawerPage = routes.get(pathname)?.activity.navigationStyle === 'drawer';
  // A tap on the drawer button while there is no drawer brings its code again, as a menu's tap does.
  const requests = useCubitState(drawerOpenRequest);
  const shown = useFirstScreenShown();
  if (!shown) return null;
  return <Drawer disabled={!drawerPage} requests={requests} />;
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface Overlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Back closes it unless it may only be closed from inside; a progress dialog has no inside, so back closes it. */
function closesOnBack(overlay: Overlay): boolean {
  return overlay.backdropDismiss !== false || overlay.tagName === 'ION-LOADING';
}

/** The overlay on top, if one is shown. */
function topOverlay(): Overlay | undefined {
  const shown = [...document.querySelectorAll<Overlay>(OVERLAYS)].filter(
    (el) =>
      el.classList.contains('overlay-hidden') === false && typeof el.dismiss === 'function' && el.isConnected,
  );
  return shown.at(-1);
}

/**
 * Hands the navigator to the navigation controller and answers the Android back button: the top overlay
 * first (unless it may only be closed from inside), then the drawer, then what the page itself closes on back
 * (an open search bar, the crop view), then the top page, then the app.
 */
function NavigatorBridge({ services }: { services: AppServices }) {
  const router = useIonRouter();
  useEffect(() => {
    services.navigation.attachNavigator({
      push: (route, options) => {
        // A second tap that lands before the page changed must not stack the same page twice.
        if (window.location.pathname === route) return;
        router.push(route, options?.animated === false ? 'none' : 'forward', 'push');
      },
      pop: () => router.goBack(),
      closeDrawer: async () => {
        await menuController.close();
      },
    });
  }, [router, services]);
  useEffect(
    () =>
      services.platform.lifecycle.onBackButton(async () => {
        const overlay = topOverlay();
        if (overlay) {
          if (closesOnBack(overlay)) await overlay.dismiss(undefined, 'backdrop');
        } else if (await menuController.isOpen()) await menuController.close();
        else if (handleBack()) return;
        else if (router.canGoBack()) router.goBack();
        // On the first page, back leaves the app as it does everywhere else on the phone.
        else services.platform.lifecycle.exitApp?.();
      }),
    [router, services],
  );
  return null;
}

/** Tells the navigation observers of each route change, in order. */
function RouteObservers({ observers }: { observers: readonly NavigationObserver[] }) {
  const { pathname } = useLocation();
  const type = useNavigationType();
  const last = useRef<string>(undefined);
  useEffect(() => {
    if (last.current === pathname) return;
    last.current = pathname;
    const action = type === 'POP' ? 'pop' : type === 'REPLACE' ? 'replace' : 'push';
    for (const observer of observers) observer.didChangeRoute(pathname, action);
  }, [pathname, type, observers]);
  return null;
}

const RESTORE_POLL_MS = 30;
const RESTORE_GIVE_UP_MS = 10_000;

/**
 * Opens a restored place page by page over the first one, each once the one below it is shown, so that back
 * leads down through them as before. Straight onto the navigator: to ads and reports this is the start of the
 * app, not a move.
 */
function RestorePlace({ place }: { place: Place | undefined }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  });
  useEffect(() => {
    if (!place) return;
    let next = 1;
    let timer: TimerHandle | undefined;
    const started = systemClock.now();
    // A push before the page below has come in leaves the router on the page below that, so each waits until
    // the outlet shows as many pages as are restored so far, the top one in place.
    const step = () => {
      if (next >= place.stack.length || systemClock.now() - started > RESTORE_GIVE_UP_MS) return;
      const pages = document.querySelectorAll('#main > .ion-page');
      const top = pages[pages.length - 1];
      const settled =
        window.location.pathname === place.stack[next - 1] &&
        pages.length === next &&
        !top?.matches('.ion-page-invisible, .ion-page-hidden');
      if (settled) {
        routerRef.current.push(place.stack[next]!, 'none', 'push');
        next += 1;
      } else if (pages.length > next) {
        // Somewhere else than on the way up (the person was quicker): leave it there.
        return;
      }
      timer = systemTimers.start(RESTORE_POLL_MS, step);
    };
    step();
    return () => timer?.cancel();
  }, [place]);
  return null;
}

// One element for good, as the pages below are, so that a move does not render the viewer's page again.
const viewer = (
  <PageFault fallback={viewerFault}>
    <ViewerRoute />
  </PageFault>
);
const favouritesViewer = (
  <PageFault fallback={viewerFault}>
    <FavouritesViewerRoute />
  </PageFault>
);

function Shell({ config, services }: { config: AppConfig; services: AppServices }) {
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const observers = useMemo(
    () => [reportingNavigationObserver, services.place, services.navigation],
    [services],
  );
  // Built once: each page stays the same element on every move, so that a move does not render it again.
  const pages = useMemo(
    () =>
      [...routes].map(([route, module]) => (
        <Route key={route} path={route} element={buildPage(module, config)} />
      )),
    [routes, config],
  );
  return (
    <BannerManagerContext.Provider value={services.banners}>
      <NavigatorBridge services={services} />
      <RouteObservers observers={observers} />
      <RestorePlace place={services.place.restored} />
      <LaterDrawer routes={routes} />
      <IonRouterOutlet id="main">
        {pages}
        <Route path={VIEWER_PATH} element={viewer} />
        <Route path={FAVOURITES_VIEWER_PATH} element={favouritesViewer} />
        {/* An address the app does not know (the bare root too) leads home rather than to a blank screen. */}
        <Route path="*" element={<Navigate to={DASHBOARD_ROUTE} replace />} />
      </IonRouterOutlet>
    </BannerManagerContext.Provider>
  );
}

export function App({ config, services }: { config: AppConfig; services: AppServices }) {
  useEffect(() => {
    document.title = config.appName;
    // English (United States) is the app's only language.
    document.documentElement.lang = 'en-US';
  }, [config]);
  return (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <IonApp style={themeStyle(config.theme)}>
          <IonReactRouter>
            <Shell config={config} services={services} />
          </IonReactRouter>
        </IonApp>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
