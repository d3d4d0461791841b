/**
 * On the web, the app is laid out in a centred column no wider than this: a large phone or a
 * small tablet held upright, the widths its layouts are made for.
 */
export const APP_COLUMN_MAX_WIDTH = 600;
