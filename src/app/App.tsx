import { lazy, Suspense, useEffect, useMemo, useRef } from 'react';
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, useLocation, useNavigationType } from 'react-router-dom';
import type { AppConfig } from '../config/types';
import { DASHBOARD_ROUTE } from '../config/activities';
import { buildRouteTable } from '../navigation/routes';
import { handleBack } from '../navigation/backHandlers';
import { reportingNavigationObserver, type NavigationObserver } from '../navigation/navigationObservers';
import { VIEWER_PATH } from '../viewer/routes';
import { ViewerRoute } from '../viewer/ViewerRoute';
import { AppConfigContext, ServicesContext, type AppServices } from './services';
import { themeStyle } from '../navigation/themeStyle';
import { useFirstScreenShown } from './firstScreen';

const Drawer = lazy(() => import('../navigation/Drawer').then((m) => ({ default: m.Drawer })));

/**
 * The drawer is not part of the first screen: its code comes once that is shown. A component of its own, so
 * that its arrival re-renders nothing else.
 */
function LaterDrawer({ disabled }: { disabled: boolean }) {
  if (!useFirstScreenShown()) return null;
  return (
    <Suspense fallback={null}>
      <Drawer disabled={disabled} />
    </Suspense>
  );
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface Overlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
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
 * (an open search bar), then the top page, then the app.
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
          if (overlay.backdropDismiss !== false) await overlay.dismiss(undefined, 'backdrop');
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

const observers = [reportingNavigationObserver];

function Shell({ config, services }: { config: AppConfig; services: AppServices }) {
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const { pathname } = useLocation();
  // The drawer belongs to the pages that show its button; elsewhere it cannot be swiped open either.
  const drawerPage = routes.get(pathname)?.activity.navigationStyle === 'drawer';
  return (
    <>
      <NavigatorBridge services={services} />
      <RouteObservers observers={observers} />
      <LaterDrawer disabled={!drawerPage} />
      <IonRouterOutlet id="main">
        {[...routes].map(([route, module]) => (
          <Route key={route} path={route} element={module.buildPage({ config })} />
        ))}
        <Route path={VIEWER_PATH} element={<ViewerRoute />} />
        <Route path="/" element={<Navigate to={DASHBOARD_ROUTE} replace />} />
        {/* An address the app does not know leads home rather than to a blank screen. */}
        <Route path="*" element={<Navigate to={DASHBOARD_ROUTE} replace />} />
      </IonRouterOutlet>
    </>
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
