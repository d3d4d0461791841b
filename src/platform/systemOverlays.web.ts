/** A browser has no system overlays of its own to hide. */
export function setSystemOverlaysVisible(_visible: boolean): void {}
