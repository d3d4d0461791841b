// The gallery's screens: they bring the animation, gesture and list libraries, which the dashboard and
// About do without.
export { GalleryScreen } from '@/gallery/GalleryScreen';
export { PhotoViewerRoute } from '@/gallery/viewer/PhotoViewerRoute';
