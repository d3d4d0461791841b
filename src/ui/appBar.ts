import { alphaOf } from '../../app/config/color';
import type { AppTheme } from '../../app/theme/appTheme';

/** The toolkit's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** A see-through primary colour gives a bar without shadow; an opaque one keeps the default. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(theme.primaryColor) === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}
