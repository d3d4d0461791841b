/*
 * Opens the app, waits for either its splash or a heading, and checks that no page error occurred.
 */
import { expect, screenshot, test } from './fixtures';

test('the web build starts and shows its first screen', async ({ openApp }) => {
  const { page, pageErrors } = await openApp();
  await page
    .getByTestId('splash')
    .or(page.getByRole('heading'))
    .first()
    .waitFor({ timeout: 20_000 });
  await screenshot(page, 'first-screen');
  expect(pageErrors.map(String)).toEqual([]);
});
