// Every screen after the splash, in one module: the web build loads them as one chunk.
export { AboutScreen } from '../../screens/about/AboutScreen';
export { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
export { GalleryScreen } from '../../gallery/GalleryScreen';
export { PhotoViewerRoute } from '../../gallery/viewer/PhotoViewerRoute';
