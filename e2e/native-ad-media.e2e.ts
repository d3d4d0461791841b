/*
 * Opens the app at two screen widths and measures the first native ad once its text has come: the
 * media view must reach the minimum both ways and end inside the card, with the ad's texts still
 * visible.
 */
import assert from 'node:assert/strict';
import { test } from './fixtures';

// The ads SDK's policy for native ads: the media view is at least 120 × 120.
const MIN_MEDIA = 120;

for (const viewport of [
  { width: 320, height: 640 },
  { width: 412, height: 732 },
]) {
  test(`a native ad's media view is at least ${MIN_MEDIA} × ${MIN_MEDIA} at ${viewport.width} wide`, async ({
    openApp,
  }) => {
    const { page } = await openApp({
      viewport,
      routes: { '/ads/interstitial.json': (route) => route.abort() },
    });
    const card = page.getByTestId('native-ad-card').first();
    await card.getByText('Test native ad').waitFor({ timeout: 30_000 });
    const media = await card.getByTestId('native-ad-media').boundingBox();
    const box = await card.boundingBox();
    // `boundingBox()` gives null for an element that is not visible, so both are checked before
    // their sizes are read.
    assert.ok(media && box, 'no media view');
    assert.ok(
      media.width >= MIN_MEDIA && media.height >= MIN_MEDIA,
      `media ${media.width} × ${media.height}`,
    );
    // Inside its card, with the texts still there.
    assert.ok(media.y + media.height <= box.y + box.height + 0.5, 'media overflows the card');
    // `isVisible()` answers at once without waiting, which suffices as the ad has already loaded.
    for (const text of ['Test native ad', 'Open'])
      assert.ok(await card.getByText(text, { exact: true }).isVisible(), `${text} hidden`);
  });
}
