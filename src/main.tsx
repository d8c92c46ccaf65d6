import './app/preactSetup';
import { createRoot } from 'react-dom/client';
import { mdTransitionAnimation, setupIonicReact } from '@ionic/react';
import './app/global.css';
import './shell/shell.css';
import { appConfig } from './config/appConfig';
import { DASHBOARD_ROUTE, galleryIn } from './config/activities';
import { buildRouteTable, startRoute } from './config/routes';
import { setDebugPrint } from './state/logs';
import { platform } from './platform';
import { detectPlatform, isNativeShell } from './platform/platform';
import { createAppServices, bootstrapSteps } from './app/wiring';
import { crashReportingFirstScreenShown, initCrashReporting } from './app/crashReporting';
import { firstScreenPicturesShown, firstScreenShown, waitForHandOver } from './app/firstScreen';
import { handOverFirstScreen } from './shell/handOver';
import { runApp } from './app/startup';
import { App } from './App';
import { prefetchGallery } from './gallery/prefetch';
import { delay } from './state/time';
import { replaceAddress } from './navigation/address';

// The toolkit first, so that channels work before the first frame.
// The Android back button is answered by the app's own handler alone, so that one press pops one page.
// The page transition is named here so that it is in the first bundle, not fetched by the first tap.
// Ionic's input shims serve its own input elements, which the app does not use: their code is not fetched.
setupIonicReact({
  mode: 'md',
  hardwareBackButton: false,
  navAnimation: mdTransitionAnimation,
  inputShims: false,
});
const config = appConfig(detectPlatform());
// Library debug messages go nowhere in the app.
setDebugPrint(() => undefined);

// The gallery's code and first thumbnails come once the first screen has settled, not while it loads.
const PREFETCH_AFTER_MS = 500;

initCrashReporting(config, isNativeShell(), () => {
  void platform().then((platformServices) => {
    const services = createAppServices(platformServices, config);
    void runApp(config, services, bootstrapSteps(config, services.platform), () => {
      // A start on a page of the place just left (the browser reloaded it) opens the pages below it too.
      const start = services.place.startAt(
        startRoute(location.pathname, buildRouteTable(config), DASHBOARD_ROUTE),
      );
      replaceAddress(start);
      createRoot(document.getElementById('root')!).render(<App config={config} services={services} />);
      waitForHandOver(handOverFirstScreen(firstScreenPicturesShown()));
      // Counted from the first screen's pictures being in, so that on a slow phone nothing competes with them.
      void firstScreenShown().then(async () => {
        crashReportingFirstScreenShown();
        const { double, doubleWallpapers } = services.platform;
        if (double) {
          void import('./platform/double/callLogToggle').then((m) =>
            m.installCallLogToggle(double, doubleWallpapers),
          );
        }
        await delay(PREFETCH_AFTER_MS);
        const gallery = galleryIn(config);
        if (gallery) prefetchGallery(services.platform.assets, gallery.columns);
      });
    });
  });
});
