import type { Locator, Page } from '@playwright/test';
import { Interstitial } from './interstitial';
import { pictureDecoded } from './pictures';
import { Viewer } from './viewer';

/** A gallery's grid of picture tiles. */
export class Gallery {
  readonly tiles: Locator;
  readonly backButton: Locator;

  constructor(readonly page: Page) {
    this.tiles = page.locator('[data-testid^="gallery-tile-"]');
    this.backButton = page.getByRole('button', { name: 'Back' });
  }

  tile(index: number) {
    return this.page.getByTestId(`gallery-tile-${index}`);
  }

  /** Waits until the tile's picture has decoded and faded fully in, as a person sees it. */
  async tileShown(index: number, timeout = 20_000) {
    await pictureDecoded(this.page, this.tile(index), timeout);
    await this.page.waitForFunction(
      (node) => {
        const fade = node?.querySelector('[data-testid="tile-image"]');
        return fade !== null && fade !== undefined && getComputedStyle(fade).opacity === '1';
      },
      await this.tile(index).elementHandle(),
      { timeout },
    );
  }

  /** Opens the viewer on the tile's picture (of that title), through any interstitial. */
  async openPicture(index: number, title: string) {
    await this.tile(index).click();
    const viewer = new Viewer(this.page);
    await new Interstitial(this.page).passTo(viewer.title(title));
    return viewer;
  }
}
