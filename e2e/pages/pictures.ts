import type { Locator, Page } from '@playwright/test';

/** Waits until the first picture inside `locator` has loaded and decoded. */
export async function pictureDecoded(page: Page, locator: Locator, timeout = 20_000) {
  const image = locator.locator('img').first();
  await image.waitFor({ state: 'attached', timeout });
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    await image.elementHandle(),
    { timeout },
  );
}
