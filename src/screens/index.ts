export { AboutPage } from './about/AboutPage';
export { DashboardPage } from './dashboard/DashboardPage';
export { PhotoGalleryPage } from './gallery/PhotoGalleryPage';
