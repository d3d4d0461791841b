/*
 * Renders the privacy options row under different consent outcomes and checks when it is there and
 * what a tap on it does. The fake consent module stands in for the ads library; a test sets its
 * outcome or failure before the tap, then reads the recorded calls, the log or the row itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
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
import { useScreenTheme } from '@/ui/ScreenTheme';
import { PRIVACY_OPTIONS_TITLE, PrivacyOptionsRow } from './DrawerRows';
import { drawerThemeOf } from './drawerTheme';

jest.mock('@/platform/deviceInfo', () => ({ currentPlatform: () => 'android' }));
jest.mock('react-native-google-mobile-ads', () =>
  require('@/platform/testing/fakeAdsConsent').fakeAdsConsentModule(),
);

const config = fixtureAppConfig();

/**
 * The theme comes from a hook, so it has to be read in a component inside the rendered tree.
 */
function Row() {
  return <PrivacyOptionsRow theme={drawerThemeOf(useScreenTheme())} />;
}

/** The row after the consent request ended with `info` (none: still waiting). */
const renderRow = (info?: FakeConsentInfo) => renderAfterConsent(config, <Row />, info);

/**
 * Looked up anew on each call, and null instead of an error when absent, so tests can check that
 * the row is missing.
 */
const row = () => screen.queryByRole('button', { name: PRIVACY_OPTIONS_TITLE });

beforeEach(resetConsent);

afterEach(() => jest.restoreAllMocks());

describe('PrivacyOptionsRow', () => {
  it.each<[string, FakeConsentInfo | undefined]>([
    ['while the consent request runs', undefined],
    ['when the consent needs no privacy options', CONSENT_NOT_REQUIRED],
  ])('is absent %s', async (_case, info) => {
    await renderRow(info);
    expect(row()).toBeNull();
  });

  it('is shown when the consent requires it, and opens the privacy options form', async () => {
    await renderRow(CONSENT_OBTAINED);
    // The row starts the form without waiting for it; the async `act` lets that work finish before
    // the expectations run.
    await act(async () => fireEvent.press(row()!));
    expect(fakeAdsConsent.calls.at(-1)).toBe('showPrivacyOptionsForm');
  });

  it('goes away when the form withdraws the requirement, and logs a form that fails', async () => {
    await renderRow(CONSENT_OBTAINED);
    // First the form fails, which leaves the requirement and so the row in place; then it succeeds
    // and the consent changes, which removes the row.
    fakeAdsConsent.failures = { showPrivacyOptionsForm: new Error('no activity') };
    await act(async () => fireEvent.press(row()!));
    expect(logged()).toContain('Privacy options form failed: no activity');
    expect(row()).not.toBeNull();

    fakeAdsConsent.failures = {};
    fakeAdsConsent.afterPrivacyOptions = CONSENT_NOT_REQUIRED;
    await act(async () => fireEvent.press(row()!));
    expect(row()).toBeNull();
  });
});
