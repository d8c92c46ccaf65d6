import type { GalleryConfig } from '../config/types';
import { PageFrame } from '../navigation/PageFrame';

export default function GalleryPage({ activity }: { activity: GalleryConfig }) {
  return <PageFrame activity={activity}>{null}</PageFrame>;
}
