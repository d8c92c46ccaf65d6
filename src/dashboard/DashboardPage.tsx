import type { DashboardConfig } from '../config/types';
import { PageFrame } from '../navigation/PageFrame';

export function DashboardPage({ activity }: { activity: DashboardConfig }) {
  return <PageFrame activity={activity}>{null}</PageFrame>;
}
