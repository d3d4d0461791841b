/*
 * Checks the browser variant of the settings reader: it drops the signing key whatever its value,
 * yet applies the same checks to the other variables.
 */
import { fixtureProject } from '@/testing/fixtureProject';
import { readBuildSettings } from './settings.web';

const project = fixtureProject();
const RAW = {
  EXPO_PUBLIC_APP_TITLE: 'Vantor Setting Probe',
  EXPO_PUBLIC_NATIVE_AD_UNIT_IDS: 'none',
  EXPO_PUBLIC_PROBE_HOST: 'reach.vantor-probe.example',
};

describe('build settings of the web build', () => {
  it.each([
    ['a valid signing key', '7c3a9e1d'],
    ['a malformed one', 'secret!'],
    ['none', undefined],
  ])('carry no signing key, whatever was set: %s', (_case, key) => {
    // Even the malformed key must not throw, since it is replaced by undefined before parsing.
    const settings = readBuildSettings(project, {
      ...RAW,
      EXPO_PUBLIC_STATISTICS_SIGNING_KEY: key,
    });
    expect(settings).toMatchObject({
      title: 'Vantor Setting Probe',
      nativeAdUnitIds: [],
      probeHost: 'reach.vantor-probe.example',
      statisticsSigningKey: undefined,
    });
  });

  it('check the other settings like the phones', () => {
    // The other variables are unset and fall back, so the project ID alone causes the error.
    expect(() => readBuildSettings(project, { EXPO_PUBLIC_PROJECT_ID: '12' })).toThrow(
      /EXPO_PUBLIC_PROJECT_ID must be exactly 7 decimal digits; it is "12"/,
    );
  });
});
