import type { Locator, Page } from '@playwright/test';

/** The photo viewer: an app bar with the picture's title, a pager and its buttons. */
export class Viewer {
  readonly appBar: Locator;
  readonly backButton: Locator;
  readonly shareButton: Locator;
  readonly zoomButton: Locator;

  constructor(readonly page: Page) {
    this.appBar = page.getByTestId('viewer-app-bar');
    this.backButton = page.getByRole('button', { name: 'Back' });
    this.shareButton = page.getByTestId('viewer-share');
    this.zoomButton = page.getByTestId('viewer-zoom');
  }

  /** The title in the app bar. */
  title(text: string) {
    return this.appBar.getByText(text, { exact: true });
  }

  picture(index: number) {
    return this.page.getByTestId(`viewer-picture-${index}`);
  }

  /** Waits until page `index` has come to rest in the middle of the viewer. */
  async restingOn(index: number) {
    await this.page.waitForFunction(
      (testId) =>
        document
          .querySelector<HTMLElement>(`[data-testid="${testId}"]`)
          ?.style.transform.startsWith('translateX(0px)'),
      `pager-page-${index}`,
    );
  }

  /** A drag of the mouse across the picture. */
  async drag(fromX: number, toX: number, y: number) {
    const { mouse } = this.page;
    await mouse.move(fromX, y);
    await mouse.down();
    for (let step = 1; step <= 6; step += 1)
      await mouse.move(fromX + ((toX - fromX) * step) / 6, y);
    await mouse.up();
  }
}
