import type { Route } from '@playwright/test';

/**
 * Once armed, holds the app's scripts back until released, so that a test sees the page as it is
 * before the app runs. Pass `routes` to `openApp`.
 */
export function holdScripts() {
  let armed = false;
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const handler = async (route: Route) => {
    if (armed) await released;
    await route.continue();
  };
  return {
    routes: { '/_expo/static/js/': handler },
    arm: () => {
      armed = true;
    },
    release: () => release(),
  };
}
