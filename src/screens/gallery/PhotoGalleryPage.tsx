import type { PhotoGalleryScreenConfig } from '@/content';
import { PageFrame } from '@/shell/PageFrame';

export function PhotoGalleryPage({ config }: { config: PhotoGalleryScreenConfig }) {
  return <PageFrame config={config} />;
}
