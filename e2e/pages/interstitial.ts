import type { FrameLocator, Locator, Page } from '@playwright/test';

/** The test interstitial the web build shows in front of a screen now and then. */
export class Interstitial {
  readonly root: Locator;
  readonly closeButton: Locator;

  /** On a page, or in a frame (the preview's). */
  constructor(readonly page: Page | FrameLocator) {
    this.root = page.getByTestId('test-interstitial-ad');
    this.closeButton = this.root.getByRole('button', { name: 'Close' });
  }

  /**
   * Waits for `ready` to show; an interstitial that comes first (after the splash, or on the way
   * to a screen) is closed on the way, as a person would.
   */
  async passTo(ready: Locator, timeout = 30_000) {
    await ready.or(this.root).first().waitFor({ timeout });
    if (await this.root.isVisible()) await this.closeButton.click();
    await ready.waitFor({ timeout: 10_000 });
  }
}
