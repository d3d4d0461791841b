// Imported first, so that it runs before the modules of the rest of the app: with no splash, the
// first screen comes from the screens chunk and its text waits for the fonts, so both are asked for
// now and arrive while the rest of the start-up runs.
import { generatedProject } from '@/config/generated/project';
import { loadAppFonts } from '@/theme/usePackagedFonts';
import { loadScreensChunk } from './routes/screensChunk';

if (!generatedProject.splash) {
  // A failure is reported when the screens and the fonts ask again, as they would without this.
  loadScreensChunk().catch(() => {});
  loadAppFonts().catch(() => {});
}
