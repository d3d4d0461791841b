import type { Locator, Page } from '@playwright/test';
import { Gallery } from './gallery';
import { Interstitial } from './interstitial';
import { GALLERY_TITLES } from './project';

/** The dashboard: an app bar with the menu and About, gallery buttons and ad cards. */
export class Dashboard {
  readonly appBar: Locator;
  readonly menuButton: Locator;
  readonly aboutButton: Locator;
  readonly grid: Locator;
  readonly interstitial: Interstitial;

  constructor(readonly page: Page) {
    this.appBar = page.getByTestId('dashboard-app-bar');
    this.menuButton = page.getByRole('button', { name: 'Open navigation menu' });
    this.aboutButton = page.getByRole('button', { name: 'About', exact: true });
    this.grid = page.locator('[data-testid="dashboard-grid"]:visible');
    this.interstitial = new Interstitial(page);
  }

  /**
   * The button that opens the gallery of that title: the dashboard's, not the closed drawer's
   * row of the same name.
   */
  galleryButton(title: string = GALLERY_TITLES[0]) {
    return this.grid.getByRole('button', { name: title, exact: true });
  }

  /** Waits past the splash (and the interstitial that may follow it) for the dashboard. */
  async reached(timeout = 30_000) {
    await this.interstitial.passTo(this.galleryButton(), timeout);
  }

  /** Opens a gallery from its button, through the interstitial that may come first. */
  async openGallery(title: string = GALLERY_TITLES[0]) {
    await this.galleryButton(title).click();
    const gallery = new Gallery(this.page);
    await this.interstitial.passTo(gallery.tile(0));
    return gallery;
  }
}
