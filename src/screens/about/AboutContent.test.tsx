/*
 * Renders About's content with the ads SDK's consent module replaced by a fake, and checks when
 * the privacy options button is there and what a press does. Each test first renders with a
 * consent outcome, or with none while the request still runs, then looks for the button by its
 * label. The fake records its calls and can be told to fail, so a press is followed through the
 * real consent gate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AboutConfig } from '@/config/activities';
import {
  CONSENT_NOT_REQUIRED,
  CONSENT_OBTAINED,
  fakeAdsConsent,
  type FakeConsentInfo,
} from '@/platform/testing/fakeAdsConsent';
import {
  loggedLines as logged,
  renderAfterConsent,
  resetConsent,
} from '@/screens/testing/consentRender';
import { fixtureAppConfig } from '@/testing/fixtureProject';
import { AboutContent, PRIVACY_OPTIONS_LABEL } from './AboutContent';

jest.mock('@/platform/deviceInfo', () => ({ currentPlatform: () => 'ios' }));
// The factory requires the fake itself, because jest lifts this call above the imports.
jest.mock('react-native-google-mobile-ads', () =>
  require('@/platform/testing/fakeAdsConsent').fakeAdsConsentModule(),
);

const config = fixtureAppConfig();
const about = config.activities.find((e) => e.descriptor.kind === 'about')!
  .descriptor as AboutConfig;

/** About after the consent request ended with `info` (none: still waiting). */
const renderAbout = (info?: FakeConsentInfo) =>
  renderAfterConsent(config, <AboutContent descriptor={about} />, info);

/**
 * A query gives null where a get would throw, so one helper serves both absence and presence.
 */
const button = () => screen.queryByRole('button', { name: PRIVACY_OPTIONS_LABEL });

beforeEach(resetConsent);

afterEach(() => jest.restoreAllMocks());

describe('the privacy options button on About', () => {
  it.each<[string, FakeConsentInfo | undefined]>([
    ['while the consent request runs', undefined],
    ['when the consent needs no privacy options', CONSENT_NOT_REQUIRED],
  ])('is absent %s', async (_case, info) => {
    await renderAbout(info);
    expect(button()).toBeNull();
    // The link proves the content was drawn, so the missing button is not just an empty render.
    expect(screen.getByRole('link', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
  });

  it('is shown below the developer page button when required, and opens the form', async () => {
    await renderAbout(CONSENT_OBTAINED);
    const labels = screen
      .getAllByRole(/^(button|link)$/)
      .map((element) => element.props.accessibilityLabel);
    expect(labels).toEqual(["DEVELOPER'S PAGE (AD)", PRIVACY_OPTIONS_LABEL]);
    await act(async () => fireEvent.press(button()!));
    expect(fakeAdsConsent.calls.at(-1)).toBe('showPrivacyOptionsForm');
  });

  it('logs a form that cannot be shown and stays', async () => {
    await renderAbout(CONSENT_OBTAINED);
    // Set after the render, so that only the press meets the failure.
    fakeAdsConsent.failures = { showPrivacyOptionsForm: new Error('no view controller') };
    await act(async () => fireEvent.press(button()!));
    expect(logged()).toContain('Privacy options form failed: no view controller');
    expect(button()).not.toBeNull();
  });
});
