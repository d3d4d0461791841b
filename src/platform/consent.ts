import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';
import type {
  ConsentActivateArguments,
  ConsentChannel,
  ConsentInfo,
  ConsentMethod,
} from './consent.types';

// The channel over the ads library's consent API (UMP). The status needs a fresh information
// update; "activate" updates it, shows the form when UMP requires one and answers whether
// consent is now obtained.
async function invokeMethod(
  method: ConsentMethod,
  args?: ConsentActivateArguments,
): Promise<unknown> {
  switch (method) {
    case 'gdpr.getConsentStatus':
      return (await AdsConsent.requestInfoUpdate()).status;
    case 'gdpr.activate': {
      const testOptions =
        args?.isForTest === true
          ? {
              debugGeography: AdsConsentDebugGeography.EEA,
              testDeviceIdentifiers: [args.testDeviceId],
            }
          : {};
      await AdsConsent.requestInfoUpdate(testOptions);
      const info = await AdsConsent.loadAndShowConsentFormIfRequired();
      return info.status === AdsConsentStatus.OBTAINED;
    }
  }
}

const infoOf = (info: AdsConsentInfo): ConsentInfo => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequirementStatus: String(info.privacyOptionsRequirementStatus),
});

export const consentChannel: ConsentChannel = {
  invokeMethod,
  readConsentInfo: async () => infoOf(await AdsConsent.getConsentInfo()),
  showPrivacyOptionsForm: async () => infoOf(await AdsConsent.showPrivacyOptionsForm()),
};
