// Imported first of all: the launch screen stays up through start-up, until the first screen is drawn.
import { holdLaunchScreen } from '@/platform/launchScreen';

holdLaunchScreen();
