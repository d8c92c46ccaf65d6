import type { ActivityConfig } from '../config/types';

/** The banner slot at the bottom of a page; zero size where the activity shows no banner. */
export function BannerSlot(_props: { activity: ActivityConfig }) {
  return <div className="banner-slot" style={{ width: 0, height: 0 }} />;
}
