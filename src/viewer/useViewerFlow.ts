import { useEffect, useState } from 'react';
import { useIonLoading } from '@ionic/react';
import { useServices } from '../app/services';
import { debugPrint } from '../state/logs';
import { ViewerCubit } from './ViewerCubit';
import { ViewerFlowCubit } from './ViewerFlowCubit';
import { sharePicture } from './sharePicture';
import { showNotice } from './notice';

/** The viewer page's actions over the app's services, for as long as the page is up. */
export function useViewerFlow(): ViewerFlowCubit {
  const { platform, wallpaper, save } = useServices();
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
        saver: save,
        assets: platform.assets,
        share: (picture) => sharePicture(picture, { ...platform, log: debugPrint }),
        progress: {
          show: (message) => presentLoading({ message, spinner: 'circular', backdropDismiss: false }),
          hide: () => void dismissLoading(),
        },
        notify: (message) => void showNotice(message),
      }),
  );
  // A set or save is left running: its result shows wherever the user goes.
  useEffect(() => () => flow.close(), [flow]);
  return flow;
}
