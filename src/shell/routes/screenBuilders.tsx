import { registerScreenBuilders } from '@/config/appConfig';
import { AboutScreen, DashboardScreen, GalleryScreen } from './deferredScreens';

/** Connects the activity kinds of the configuration to their screens. */
export function registerAppScreens(): void {
  registerScreenBuilders({
    dashboard: (descriptor) => <DashboardScreen descriptor={descriptor} />,
    photoGallery: (descriptor) => <GalleryScreen descriptor={descriptor} />,
    about: (descriptor) => <AboutScreen descriptor={descriptor} />,
  });
}
