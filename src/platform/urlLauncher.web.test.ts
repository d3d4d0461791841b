/*
 * Tests which addresses the web launcher accepts and how it opens one, without a real browser
 * window.
 */
import { urlLauncher } from './urlLauncher.web';

describe('web URL launcher', () => {
  // 'not an address' fails to parse, while the javascript: address parses but its protocol is not
  // in the accepted set.
  it.each([
    ['https://developer.example/page', true],
    ['http://developer.example', true],
    ['mailto:someone@developer.example', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
    ['', false],
  ])('can launch %j: %s', async (url, expected) => {
    expect(await urlLauncher.canLaunchUrl(url)).toBe(expected);
  });

  it('opens the address in a new tab that cannot reach back into the app', async () => {
    const open = jest.fn();
    // Kept so that the finally block can put it back even when the launch throws.
    const previous = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = { open };
    try {
      await urlLauncher.launchUrl('https://developer.example');
    } finally {
      (globalThis as { window?: unknown }).window = previous;
    }
    expect(open).toHaveBeenCalledWith('https://developer.example', '_blank', 'noopener');
  });
});
