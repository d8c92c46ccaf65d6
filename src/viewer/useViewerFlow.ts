import { useEffect, useState } from 'react';
import { useIonLoading } from '@ionic/react';
import { useAppConfig, useServices } from '../app/services';
import { debugPrint } from '../state/logs';
import { ViewerCubit } from './ViewerCubit';
import { ViewerFlowCubit } from './ViewerFlowCubit';
import { SavePictureCubit } from './SavePictureCubit';
import { sharePicture } from './sharePicture';
import { showNotice } from './notice';

/** The viewer page's actions over the app's services, for as long as the page is up. */
export function useViewerFlow(): ViewerFlowCubit {
  const config = useAppConfig();
  const { platform, wallpaper } = useServices();
  const [presentLoading, dismissLoading] = useIonLoading();
  const [flow] = useState(
    () =>
      new ViewerFlowCubit({
        viewer: new ViewerCubit({
          tempFiles: platform.tempFiles,
          log: debugPrint,
          inUse: (file) => wallpaper.isHandedOver(file),
        }),
        wallpaper,
        saver: new SavePictureCubit({
          platform: platform.kind,
          assets: platform.assets,
          tempFiles: platform.tempFiles,
          media: platform.media,
          albumName: config.appName,
          log: debugPrint,
        }),
        assets: platform.assets,
        share: (picture) => sharePicture(picture, { ...platform, log: debugPrint }),
        progress: {
          show: (message) => presentLoading({ message, spinner: 'circular', backdropDismiss: false }),
          hide: () => void dismissLoading(),
        },
        notify: (message, options) => void showNotice(message, options),
        openSettings: () => void platform.media.openAppSettings(),
      }),
  );
  // The wallpaper setting is left running: its result shows wherever the user goes.
  useEffect(() => () => flow.close(), [flow]);
  return flow;
}
