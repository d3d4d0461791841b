// The ads library's consent API (`AdsConsent` of react-native-google-mobile-ads) as a test scripts
// it: each method answers an `AdsConsentInfo` of the library's shape, or rejects with the error
// the test set for it. Use: `jest.mock('react-native-google-mobile-ads', () =>
// require('<path>/platform/testing/fakeAdsConsent').fakeAdsConsentModule())`.

type Status = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
type Requirement = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED';

export interface FakeConsentInfo {
  status: Status;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: Requirement;
  isConsentFormAvailable: boolean;
}

export type ConsentMethodName =
  | 'requestInfoUpdate'
  | 'loadAndShowConsentFormIfRequired'
  | 'getConsentInfo'
  | 'showPrivacyOptionsForm';

/** A user in a region that needs consent, before answering the form. */
export const CONSENT_REQUIRED: FakeConsentInfo = {
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: true,
};
/** The same user once consent is given. */
export const CONSENT_OBTAINED: FakeConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
};
/** A user in a region that needs no consent. */
export const CONSENT_NOT_REQUIRED: FakeConsentInfo = {
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
};

export class FakeAdsConsent {
  /** What the SDK holds now. */
  info: FakeConsentInfo = { ...CONSENT_NOT_REQUIRED };
  /** What the consent form leaves (the user's answer); unset: the form changes nothing. */
  afterForm: FakeConsentInfo | undefined;
  /** What the privacy options form leaves; unset: it changes nothing. */
  afterPrivacyOptions: FakeConsentInfo | undefined;
  /** Methods that reject, with their errors. */
  failures: Partial<Record<ConsentMethodName, Error>> = {};
  /** Holds the consent form open until the test resolves it; unset: it answers at once. */
  formGate: Promise<void> | undefined;
  readonly calls: ConsentMethodName[] = [];
  readonly infoUpdateOptions: unknown[] = [];

  private async answer(method: ConsentMethodName): Promise<FakeConsentInfo> {
    this.calls.push(method);
    const failure = this.failures[method];
    if (failure) throw failure;
    return { ...this.info };
  }

  readonly AdsConsent = {
    requestInfoUpdate: (options: unknown = {}) => {
      this.infoUpdateOptions.push(options);
      return this.answer('requestInfoUpdate');
    },
    loadAndShowConsentFormIfRequired: async () => {
      const before = await this.answer('loadAndShowConsentFormIfRequired');
      if (before.status !== 'REQUIRED') return before;
      await this.formGate;
      if (this.afterForm) this.info = { ...this.afterForm };
      return { ...this.info };
    },
    getConsentInfo: () => this.answer('getConsentInfo'),
    showPrivacyOptionsForm: async () => {
      await this.answer('showPrivacyOptionsForm');
      if (this.afterPrivacyOptions) this.info = { ...this.afterPrivacyOptions };
      return { ...this.info };
    },
  };

  /** Holds the consent form open; returns the function that closes it. */
  holdForm(): () => void {
    let close = () => {};
    this.formGate = new Promise((resolve) => (close = resolve));
    return close;
  }

  reset(): void {
    this.info = { ...CONSENT_NOT_REQUIRED };
    this.afterForm = undefined;
    this.afterPrivacyOptions = undefined;
    this.failures = {};
    this.formGate = undefined;
    this.calls.length = 0;
    this.infoUpdateOptions.length = 0;
  }
}

export const fakeAdsConsent = new FakeAdsConsent();

/** The library module as platform/consent.ts imports it, its enums with the library's values. */
export const fakeAdsConsentModule = () => ({
  __esModule: true,
  AdsConsent: fakeAdsConsent.AdsConsent,
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
});
