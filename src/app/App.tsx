import { lazy, Suspense, useEffect } from 'react';
import { IonApp, IonRouterOutlet, IonSpinner, useIonRouter } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';
import type { AppConfig } from '../config/types';
import { DASHBOARD_ROUTE } from '../config/activities';
import { buildRouteTable } from '../navigation/routes';
import { Drawer } from '../navigation/Drawer';
import { VIEWER_PATH } from '../viewer/routes';
import { AppConfigContext, ServicesContext, type AppServices } from './services';
import { themeStyle } from '../navigation/themeStyle';

const ViewerPage = lazy(() => import('../viewer/ViewerPage'));

/** Hands the navigator to the navigation controller and the back button to the router. */
function NavigatorBridge({ services }: { services: AppServices }) {
  const router = useIonRouter();
  useEffect(() => {
    services.navigation.attachNavigator({
      push: (route) => router.push(route, 'forward', 'push'),
      pop: () => router.goBack(),
      closeDrawer: async () => {
        await menuController.close();
      },
    });
  }, [router, services]);
  useEffect(
    () =>
      services.platform.lifecycle.onBackButton(async () => {
        if (await menuController.isOpen()) await menuController.close();
        else if (router.canGoBack()) router.goBack();
      }),
    [router, services],
  );
  return null;
}

export function App({ config, services }: { config: AppConfig; services: AppServices }) {
  const routes = buildRouteTable(config);
  return (
    <AppConfigContext.Provider value={config}>
      <ServicesContext.Provider value={services}>
        <IonApp style={themeStyle(config.theme)}>
          <IonReactRouter>
            <NavigatorBridge services={services} />
            <Drawer />
            <IonRouterOutlet id="main">
              {[...routes].map(([route, module]) => (
                <Route key={route} path={route} element={module.buildPage({ config })} />
              ))}
              <Route
                path={VIEWER_PATH}
                element={
                  <Suspense fallback={<IonSpinner className="page-spinner" />}>
                    <ViewerPage />
                  </Suspense>
                }
              />
              <Route path="/" element={<Navigate to={DASHBOARD_ROUTE} replace />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </ServicesContext.Provider>
    </AppConfigContext.Provider>
  );
}
