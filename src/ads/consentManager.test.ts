/*
 * Drives ConsentManager against a fake consent SDK and checks the answer, the SDK calls in order,
 * the state left in the consent gate and the logged lines. A test scripts the fake first, then
 * runs the consent request. The second group opens the privacy options form through the gate,
 * which has that form from the consent request run before. The gate is process-wide and is set
 * back to waiting before each test.
 */
import { resetDebugPrintHook, setDebugPrintHook } from '@/core/log';
import {
  CONSENT_NOT_REQUIRED,
  CONSENT_OBTAINED,
  CONSENT_REQUIRED,
  fakeAdsConsent,
  type ConsentMethodName,
  type FakeConsentInfo,
} from '@/platform/testing/fakeAdsConsent';
import { consentGate, type ConsentGateState } from './consentGate';
import { ConsentManager } from './consentManager';

/**
 * The shared beforeEach leaves the platform alone, so each test sets it before consent is
 * requested.
 */
const mockDevice = { os: 'ios' };
jest.mock('@/platform/deviceInfo', () => ({ currentPlatform: () => mockDevice.os }));
jest.mock('react-native-google-mobile-ads', () =>
  require('@/platform/testing/fakeAdsConsent').fakeAdsConsentModule(),
);

let debugLines: string[];
const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line));

beforeEach(() => {
  fakeAdsConsent.reset();
  consentGate.settle({ kind: 'waiting' });
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetDebugPrintHook();
  jest.restoreAllMocks();
});

/**
 * The form was answered without consent. Ads stay refused while the privacy options must be
 * offered, so the gate ends as refused with privacyOptionsRequired true.
 */
const REFUSED: FakeConsentInfo = {
  ...CONSENT_REQUIRED,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
const UPDATE = 'requestInfoUpdate';
const FORM = 'loadAndShowConsentFormIfRequired';
const INFO = 'getConsentInfo';

describe('ConsentManager.requestConsent', () => {
  // The call lists show which steps ran. A status read is one UPDATE, an activation is UPDATE then
  // FORM, and the final permission read is INFO. So iOS with consent required gives UPDATE,
  // UPDATE, FORM, INFO, whereas Android skips the first status read. An UPDATE after FORM is a
  // status read made because the form did not answer true.
  it.each<
    [
      string,
      string,
      {
        info: FakeConsentInfo;
        afterForm?: FakeConsentInfo;
        /**
         * A failing call is still recorded. When both the update and the info read fail, the
         * gate's reason is 'gone' and not 'offline', because settleGate takes the error of its own
         * read.
         */
        failures?: Partial<Record<ConsentMethodName, Error>>;
      },
      boolean,
      ConsentGateState,
      ConsentMethodName[],
    ]
  >([
    [
      'android',
      'shows the form at once and opens the gate once consent is given',
      { info: CONSENT_REQUIRED, afterForm: CONSENT_OBTAINED },
      true,
      { kind: 'allowed', privacyOptionsRequired: true },
      [UPDATE, FORM, INFO],
    ],
    [
      'android',
      'reads the status again when the form gives no consent, and needs none',
      { info: CONSENT_NOT_REQUIRED },
      true,
      { kind: 'allowed', privacyOptionsRequired: false },
      [UPDATE, FORM, UPDATE, INFO],
    ],
    [
      'android',
      'keeps the gate shut when the user gives no consent',
      { info: CONSENT_REQUIRED, afterForm: REFUSED },
      false,
      { kind: 'refused', privacyOptionsRequired: true },
      [UPDATE, FORM, UPDATE, INFO],
    ],
    [
      'android',
      'lets the SDK apply what it holds when the consent call fails',
      { info: CONSENT_REQUIRED, failures: { requestInfoUpdate: new Error('offline') } },
      false,
      { kind: 'unavailable', reason: 'offline' },
      [UPDATE, INFO],
    ],
    [
      'android',
      'opens the gate on consent from an earlier session when the update fails',
      { info: CONSENT_OBTAINED, failures: { requestInfoUpdate: new Error('offline') } },
      false,
      { kind: 'allowed', privacyOptionsRequired: true },
      [UPDATE, INFO],
    ],
    [
      'ios',
      'does not ask when consent was obtained',
      { info: CONSENT_OBTAINED },
      true,
      { kind: 'allowed', privacyOptionsRequired: true },
      [UPDATE, INFO],
    ],
    [
      'ios',
      'does not ask when consent is not required',
      { info: CONSENT_NOT_REQUIRED },
      true,
      { kind: 'allowed', privacyOptionsRequired: false },
      [UPDATE, INFO],
    ],
    [
      'ios',
      'asks when consent is required',
      { info: CONSENT_REQUIRED, afterForm: CONSENT_OBTAINED },
      true,
      { kind: 'allowed', privacyOptionsRequired: true },
      [UPDATE, UPDATE, FORM, INFO],
    ],
    [
      'ios',
      'asks when the status read fails, and leaves consent to the SDK when nothing can be read',
      {
        info: CONSENT_REQUIRED,
        failures: { requestInfoUpdate: new Error('offline'), getConsentInfo: new Error('gone') },
      },
      false,
      { kind: 'unavailable', reason: 'gone' },
      [UPDATE, UPDATE, INFO],
    ],
  ])('on %s %s', async (os, _case, script, answer, gate, calls) => {
    mockDevice.os = os;
    fakeAdsConsent.info = { ...script.info };
    fakeAdsConsent.afterForm = script.afterForm;
    fakeAdsConsent.failures = script.failures ?? {};
    // The answer and the gate can differ: with consent from an earlier session and a failed update
    // the answer is false, yet canRequestAds opens the gate. The gate is settled before the
    // promise resolves, so its state can be read right away.
    await expect(ConsentManager.requestConsent()).resolves.toBe(answer);
    expect(fakeAdsConsent.calls).toEqual(calls);
    expect(consentGate.state).toEqual(gate);
  });

  it('activates without test settings, logs the answers and the verdict', async () => {
    mockDevice.os = 'ios';
    fakeAdsConsent.info = { ...CONSENT_REQUIRED };
    fakeAdsConsent.afterForm = CONSENT_OBTAINED;
    await ConsentManager.requestConsent();
    // One entry for the status read and one for the activation; both are empty, so no test setting
    // reaches the SDK.
    expect(fakeAdsConsent.infoUpdateOptions).toEqual([{}, {}]);
    expect(debugLines).toEqual([
      'Got a GDPR status: REQUIRED',
      'Result on showing of GDPR Form --- true',
    ]);
    expect(logged()).toEqual(['GDPR dialog value is true', 'Consent allows ad requests']);
  });

  // The dialog value is logged as false for a failure as well as for a refusal; the verdict line
  // tells them apart.
  it.each<[string, Partial<Record<ConsentMethodName, Error>>, FakeConsentInfo, string[]]>([
    [
      'a refusal',
      {},
      REFUSED,
      ['GDPR dialog value is false', 'Consent does not allow ad requests: no ad is requested'],
    ],
    [
      'a failing consent call',
      { loadAndShowConsentFormIfRequired: new Error('form unavailable') },
      CONSENT_REQUIRED,
      [
        'Consent form failed: form unavailable',
        'GDPR dialog value is false',
        'Consent unavailable (form unavailable): ads are requested and the ads SDK applies the consent it holds',
      ],
    ],
  ])('logs %s', async (_case, failures, afterForm, lines) => {
    mockDevice.os = 'android';
    fakeAdsConsent.info = { ...CONSENT_REQUIRED };
    fakeAdsConsent.afterForm = afterForm;
    fakeAdsConsent.failures = failures;
    await ConsentManager.requestConsent();
    expect(logged()).toEqual(lines);
  });
});

describe('the privacy options form', () => {
  beforeEach(async () => {
    mockDevice.os = 'android';
    fakeAdsConsent.info = { ...CONSENT_OBTAINED };
    // Hands the gate the function that shows the form, and leaves it at allowed, the state both
    // tests start from.
    await ConsentManager.requestConsent();
    expect(consentGate.state).toEqual({ kind: 'allowed', privacyOptionsRequired: true });
  });

  it('is shown through the gate, which then holds the new answer', async () => {
    fakeAdsConsent.afterPrivacyOptions = REFUSED;
    await consentGate.showPrivacyOptions();
    // The form's own answer carries the new permission, so no separate info read follows it.
    expect(fakeAdsConsent.calls.at(-1)).toBe('showPrivacyOptionsForm');
    expect(consentGate.state).toEqual({ kind: 'refused', privacyOptionsRequired: true });
  });

  it('logs a form that cannot be shown and keeps the gate as it was', async () => {
    fakeAdsConsent.failures = { showPrivacyOptionsForm: new Error('no activity') };
    // The failure is caught before the gate is settled, so the promise resolves and the earlier
    // verdict stays.
    await expect(consentGate.showPrivacyOptions()).resolves.toBeUndefined();
    expect(logged()).toContain('Privacy options form failed: no activity');
    expect(consentGate.state).toEqual({ kind: 'allowed', privacyOptionsRequired: true });
  });
});
