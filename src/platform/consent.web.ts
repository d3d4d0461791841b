import type {
  ConsentActivateArguments,
  ConsentChannel,
  ConsentInfo,
  ConsentMethod,
} from './consent.types';

// The browser build shows only test ads: no consent is needed and no form exists.
async function invokeMethod(
  method: ConsentMethod,
  _args?: ConsentActivateArguments,
): Promise<unknown> {
  switch (method) {
    case 'gdpr.getConsentStatus':
      return 'NOT_REQUIRED';
    case 'gdpr.activate':
      // The phones also answer false for any status other than obtained.
      return false;
  }
}

const TEST_ADS_INFO: ConsentInfo = {
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};

export const consentChannel: ConsentChannel = {
  invokeMethod,
  readConsentInfo: async () => TEST_ADS_INFO,
  showPrivacyOptionsForm: () =>
    Promise.reject(new Error('The browser build has no privacy options form.')),
};
