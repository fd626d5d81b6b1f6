import type { DashboardScreenConfig } from '@/content';
import { PageFrame } from '@/shell/PageFrame';

export function DashboardPage({ config }: { config: DashboardScreenConfig }) {
  return <PageFrame config={config} />;
}
