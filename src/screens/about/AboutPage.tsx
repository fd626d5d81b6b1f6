import type { AboutScreenConfig } from '@/content';
import { PageFrame } from '@/shell/PageFrame';

export function AboutPage({ config }: { config: AboutScreenConfig }) {
  return <PageFrame config={config} />;
}
