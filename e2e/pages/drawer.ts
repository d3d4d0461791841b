import type { Locator, Page } from '@playwright/test';

/** The navigation drawer: the dashboard, the galleries and About. */
export class Drawer {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('app-drawer');
  }

  item(name: string) {
    return this.root.getByRole('button', { name });
  }

  /** Waits until the drawer lies fully on the screen. */
  async opened() {
    await this.page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="app-drawer"]');
      return node !== null && Math.round(node.getBoundingClientRect().x) === 0;
    });
  }

  /** Waits until the drawer lies fully off the screen. */
  async closed() {
    await this.page.waitForFunction(() => {
      const node = document.querySelector('[data-testid="app-drawer"]');
      return node !== null && node.getBoundingClientRect().right <= 0;
    });
  }
}
