import type { AboutRoute } from '@/core/navigationRef';

/** Route of the About screen, the one route every generated app has under a fixed name. */
export const ABOUT_ROUTE = '/about' satisfies AboutRoute;
