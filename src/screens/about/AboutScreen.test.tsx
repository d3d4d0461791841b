/*
 * Renders the whole About screen over a home route, with the ads SDK and the URL launcher mocked,
 * and checks its texts, its app bar and the way to the developer's page. The success case presses
 * the button; the failure case calls the opening function directly, since the button discards the
 * promise whose rejection is checked.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AboutConfig } from '@/config/activities';
import { urlLauncher } from '@/platform/urlLauncher';
import { renderRoutes, settle } from '@/screens/testing/renderRoutes';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { AboutScreen } from './AboutScreen';
import { openDeveloperPage } from './DeveloperPageButton';

jest.mock('@/ads/sdk/adsSdk', () => require('@/ads/testing/fakeAdsSdk').fakeSdkModule());
// Bare mocks return undefined, so a test that reaches the launcher sets its answers first.
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: { canLaunchUrl: jest.fn(), launchUrl: jest.fn() },
}));
const launcher = urlLauncher as jest.Mocked<typeof urlLauncher>;

const config = fixtureAppConfig();
const about = config.activities.find((e) => e.descriptor.kind === 'about')!
  .descriptor as AboutConfig;
const HOME = '/home';

async function renderAbout() {
  await renderRoutes(
    config,
    [
      { name: HOME, render: () => <Text>home</Text> },
      { name: about.route, render: () => <AboutScreen descriptor={about} /> },
    ],
    [HOME, about.route],
  );
}

const BUTTON = "DEVELOPER'S PAGE (AD)";

describe('AboutScreen', () => {
  // Clearing drops recorded calls but keeps set answers; the last test's check that nothing was
  // launched relies on it, as an earlier test does launch.
  beforeEach(() => jest.clearAllMocks());

  it('shows the versions, app title, developer and the developer page button, in that order', async () => {
    await renderAbout();
    // The pattern needs at least one character, so the description, empty by default, is left out
    // of the list.
    const texts = within(screen.getByTestId('about-scroll'))
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(texts).toEqual(['VERSION 2.4.1 / 1.0.0', config.title, about.developerName, BUTTON]);
  });

  it('has "About" and a back button in its app bar, and no action', async () => {
    await renderAbout();
    const bar = within(screen.getByTestId('activity-app-bar'));
    expect(bar.getByText('About')).toBeTruthy();
    // The developer page button has the link role and sits outside the bar, so it cannot appear
    // here.
    expect(bar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });

  it('opens the developer page through the launcher', async () => {
    await renderAbout();
    launcher.canLaunchUrl.mockResolvedValue(true);
    launcher.launchUrl.mockResolvedValue(true);
    fireEvent.press(screen.getByRole('link', { name: BUTTON }));
    // The press does not wait for the launch, so pending promises must run before the check.
    await settle();
    expect(launcher.launchUrl).toHaveBeenCalledWith(about.developerPageUrl);
  });

  it('logs a page that cannot be opened and passes the failure on', async () => {
    launcher.canLaunchUrl.mockResolvedValue(false);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(openDeveloperPage(about.developerPageUrl)).rejects.toThrow(
      new Error(`Could not launch ${about.developerPageUrl}`),
    );
    expect(log).toHaveBeenCalledWith(
      `Developer page not opened: Could not launch ${about.developerPageUrl}`,
    );
    // A false answer from canLaunchUrl ends the attempt before launchUrl is reached.
    expect(launcher.launchUrl).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
