import { createContext, useContext, useEffect, useRef } from 'react';
import type { ActivityConfig } from '../config/types';
import { BANNER_SIZE } from '../platform/ads';
import type { BannerManager } from './BannerManager';

/** The banner manager of the view tree: the root view provides the process-wide one. */
export const BannerManagerContext = createContext<BannerManager | null>(null);

function useBannerManager(): BannerManager {
  const banners = useContext(BannerManagerContext);
  if (!banners) throw new Error('No banner manager above this view');
  return banners;
}

/**
 * The banner slot at the bottom of a page: a centred 320 × 50 box with a new banner per build, or zero size
 * where the activity shows no banner. The box stays (blank) while the ad loads or when it fails.
 */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  const banners = useBannerManager();
  const box = useRef<HTMLDivElement>(null);
  const hasBanner = banners.unitsFor(activity).length > 0;

  useEffect(() => {
    if (!hasBanner || !box.current) return;
    const banner = banners.buildBannerSlot(activity);
    banner?.attach(box.current);
    return () => banner?.dispose();
  }, [banners, activity, hasBanner]);

  if (!hasBanner) return <div className="banner-slot" style={{ width: 0, height: 0 }} />;
  return (
    // Stacked above the page body, so that nothing the page draws can cover the ad. A landmark of its own, so
    // that a screen reader can tell the ad apart from the page and skip it.
    <aside
      className="banner-slot"
      aria-label="Advertisement"
      style={{ display: 'flex', justifyContent: 'center', position: 'relative', zIndex: 1 }}
    >
      <div
        ref={box}
        className="banner-box"
        style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, flex: 'none', overflow: 'hidden' }}
      />
    </aside>
  );
}
