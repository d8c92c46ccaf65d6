import type { AboutConfig } from '../config/types';
import { PageFrame } from '../navigation/PageFrame';

export default function AboutPage({ activity }: { activity: AboutConfig }) {
  return <PageFrame activity={activity}>{null}</PageFrame>;
}
