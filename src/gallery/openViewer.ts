import { useCallback } from 'react';
import type { ActivityConfig, PictureItem } from '../config/types';
import { useServices } from '../app/services';
import { targetOf } from '../navigation/NavigationController';
import { landingArea, startHeroFlight } from '../viewer/hero';
import { pictureSize } from '../config/pictureSizes';
import { viewerRoute } from '../config/routes';
import { framePainted } from '../app/firstScreen';
import { addBackHandler } from '../navigation/backHandlers';

/**
 * Opens the viewer over `pictures` at a tapped tile, as a move from `activity`: reported, offered to the
 * listeners, and flown in from the tile.
 */
export function useOpenViewer(
  activity: ActivityConfig,
  pictures: readonly PictureItem[],
  list: string,
): (index: number, tile: HTMLElement, src: string) => void {
  const services = useServices();
  return useCallback(
    (index: number, tile: HTMLElement, src: string) => {
      const { navigation, platform } = services;
      const picture = pictures[index];
      const route = viewerRoute(index, list);
      navigation.performMove(
        targetOf(activity),
        () => {
          const landing = landingArea(tile);
          const size = picture && pictureSize(picture.assetPath);
          // The flight is the opening animation: the page appears at once under the landing picture.
          const open = () => navigation.navigator.push(route, { animated: false });
          if (!picture || !landing || !size) {
            open();
            return;
          }
          const flight = startHeroFlight(String(index), {
            from: tile.getBoundingClientRect(),
            landing,
            src,
            fullSrc: platform.assets.url(picture.assetPath),
            size: { width: size[0], height: size[1] },
            route,
          });
          // The page is built once the flight's first frame is painted: started, the flight runs on the
          // compositor however long the build holds the page's thread, and lands on time.
          // Until then a back press takes the flight away and the viewer never opens.
          let cancelled = false;
          const removeBack = addBackHandler(window.location.pathname, () => {
            cancelled = true;
            flight.end();
          });
          void framePainted().then(() => {
            removeBack();
            if (!cancelled) open();
          });
        },
        route,
      );
    },
    [services, activity, pictures, list],
  );
}
