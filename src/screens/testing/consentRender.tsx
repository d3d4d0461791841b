import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { consentGate } from '@/ads/consentGate';
import { ConsentManager } from '@/ads/consentManager';
import type { AppConfig } from '@/config/appConfig';
import { AppConfigProvider } from '@/config/AppConfigContext';
import { fakeAdsConsent, type FakeConsentInfo } from '@/platform/testing/fakeAdsConsent';

/**
 * Renders `element` in `config` after the consent request ended with `info` (none: still
 * waiting). The test file mocks react-native-google-mobile-ads with `fakeAdsConsentModule()`.
 */
export async function renderAfterConsent(
  config: AppConfig,
  element: ReactElement,
  info?: FakeConsentInfo,
) {
  if (info) {
    fakeAdsConsent.info = { ...info };
    await ConsentManager.requestConsent();
  }
  render(<AppConfigProvider value={config}>{element}</AppConfigProvider>);
}

/** A fresh fake consent SDK and gate, with console.log captured (undo with jest.restoreAllMocks). */
export function resetConsent() {
  fakeAdsConsent.reset();
  consentGate.settle({ kind: 'waiting' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
}

/** The lines logged through console.log since the test began. */
export const loggedLines = () =>
  (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
