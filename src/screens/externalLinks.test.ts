/*
 * Checks `launchExternalUrl` against a mocked launcher: when it must refuse, and that it opens the
 * address otherwise.
 */
import { urlLauncher } from '@/platform/urlLauncher';
import { launchExternalUrl } from './externalLinks';

jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: { canLaunchUrl: jest.fn(), launchUrl: jest.fn() },
}));
const launcher = urlLauncher as jest.Mocked<typeof urlLauncher>;
const URL = 'https://developer.example/page';

// This clears recorded calls but keeps resolved values, so each test sets its own `canLaunchUrl`
// answer.
beforeEach(() => jest.clearAllMocks());

describe('launchExternalUrl', () => {
  // `undefined` must count as a refusal, just like `false`.
  it.each([
    ['says no', false],
    ['gives no answer', undefined],
  ])(
    'fails with "Could not launch <url>" and opens nothing when the launcher %s',
    async (_label, answer) => {
      launcher.canLaunchUrl.mockResolvedValue(answer);
      await expect(launchExternalUrl(URL)).rejects.toThrow(new Error(`Could not launch ${URL}`));
      expect(launcher.launchUrl).not.toHaveBeenCalled();
    },
  );

  it('opens the address when the launcher can, whatever it answers to the open request', async () => {
    launcher.canLaunchUrl.mockResolvedValue(true);
    // A `false` answer to the open request must still resolve without an error.
    launcher.launchUrl.mockResolvedValue(false);
    await expect(launchExternalUrl(URL)).resolves.toBeUndefined();
    expect(launcher.launchUrl).toHaveBeenCalledWith(URL);
  });
});
