/**
 * Whether the press being handled now is the second (or a later) click of a multi-click: its
 * first click has already acted, perhaps on a screen that has gone since.
 */
export type IsRepeatedClick = () => boolean;
