export { AboutPage, TermsPage } from './about/aboutPages';
export { termsRouteName } from './about/termsRoute';
export { CropRoute } from './crop/CropRoute';
export { cropRouteName } from './crop/cropRoute';
export { DashboardPage } from './dashboard/DashboardPage';
export { PhotoGalleryPage } from './gallery/PhotoGalleryPage';
export { prepareGallery } from './gallery/preparedGalleries';
export { PhotoViewerRoute, preloadViewer } from './viewer/PhotoViewerRoute';
export { viewerRouteName } from './viewer/viewerRoute';
