/*
 * Registers, for each activity kind of the configuration, a function that draws its screen from
 * the descriptor. A new kind needs its own entry in this table.
 */
import { AboutScreen } from '../../screens/about/AboutScreen';
import { DashboardScreen } from '../../screens/dashboard/DashboardScreen';
import { GalleryScreen } from '../../gallery/GalleryScreen';
import { registerScreenBuilders } from '../config/model';

/** Connects the activity kinds of the configuration to their screens. */
export function registerAppScreens(): void {
  registerScreenBuilders({
    dashboard: (descriptor) => <DashboardScreen descriptor={descriptor} />,
    photoGallery: (descriptor) => <GalleryScreen descriptor={descriptor} />,
    about: (descriptor) => <AboutScreen descriptor={descriptor} />,
  });
}
