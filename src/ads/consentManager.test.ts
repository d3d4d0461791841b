import { DEFAULT_CONSENT_TEST_DEVICE_ID } from '../config/settings.shared';
import { resetDebugPrintHook, setDebugPrintHook } from '../core/log';
import { consentChannel } from '../platform/consent';
import { ConsentManager } from './consentManager';

const mockDevice = { os: 'ios' };
jest.mock('../platform/deviceInfo', () => ({ currentPlatform: () => mockDevice.os }));
jest.mock('../platform/consent', () => ({ consentChannel: { invokeMethod: jest.fn() } }));
const invoke = consentChannel.invokeMethod as jest.Mock;

type Answer = unknown | Error;

/** Answers the channel from per-method queues; an Error answer rejects. */
function answer(byMethod: Record<string, Answer[]>) {
  invoke.mockImplementation(async (method: string) => {
    const next = byMethod[method]?.shift();
    if (next instanceof Error) throw next;
    return next;
  });
}

const methods = () => invoke.mock.calls.map(([method]) => method);
let debugLines: string[];

beforeEach(() => {
  invoke.mockReset();
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetDebugPrintHook();
  jest.restoreAllMocks();
});

describe('ConsentManager.requestConsent', () => {
  it.each<[string, string, Record<string, Answer[]>, boolean, string[]]>([
    ['android', 'activates at once', { 'gdpr.activate': [true] }, true, ['gdpr.activate']],
    [
      'android',
      'reads the status when activation is not true',
      { 'gdpr.activate': [false], 'gdpr.getConsentStatus': ['NOT_REQUIRED'] },
      true,
      ['gdpr.activate', 'gdpr.getConsentStatus'],
    ],
    [
      'android',
      'counts an absent answer as false',
      { 'gdpr.activate': [undefined], 'gdpr.getConsentStatus': ['REQUIRED'] },
      false,
      ['gdpr.activate', 'gdpr.getConsentStatus'],
    ],
    [
      'android',
      'answers false on a platform error',
      { 'gdpr.activate': [new Error('no activity')] },
      false,
      ['gdpr.activate'],
    ],
    [
      'ios',
      'does not ask when consent was obtained',
      { 'gdpr.getConsentStatus': ['OBTAINED'] },
      true,
      ['gdpr.getConsentStatus'],
    ],
    [
      'ios',
      'does not ask when consent is not required',
      { 'gdpr.getConsentStatus': ['NOT_REQUIRED'] },
      true,
      ['gdpr.getConsentStatus'],
    ],
    [
      'ios',
      'asks when consent is required',
      { 'gdpr.getConsentStatus': ['REQUIRED'], 'gdpr.activate': [true] },
      true,
      ['gdpr.getConsentStatus', 'gdpr.activate'],
    ],
    [
      'ios',
      'asks when the status is unknown',
      { 'gdpr.getConsentStatus': ['SOMETHING'], 'gdpr.activate': [true] },
      true,
      ['gdpr.getConsentStatus', 'gdpr.activate'],
    ],
    [
      'ios',
      'asks when the status read fails',
      { 'gdpr.getConsentStatus': [new Error('x')], 'gdpr.activate': [true] },
      true,
      ['gdpr.getConsentStatus', 'gdpr.activate'],
    ],
  ])('on %s %s', async (os, _case, answers, expected, calls) => {
    mockDevice.os = os;
    answer(answers);
    await expect(ConsentManager.requestConsent()).resolves.toBe(expected);
    expect(methods()).toEqual(calls);
  });

  it('activates with "isForTest" false and the test device id, and logs the answers', async () => {
    mockDevice.os = 'ios';
    answer({ 'gdpr.getConsentStatus': ['REQUIRED'], 'gdpr.activate': [true] });
    await ConsentManager.requestConsent();
    expect(invoke).toHaveBeenCalledWith('gdpr.activate', {
      isForTest: false,
      testDeviceId: DEFAULT_CONSENT_TEST_DEVICE_ID,
    });
    expect(debugLines).toEqual([
      'Got a GDPR status: REQUIRED',
      'Result on showing of GDPR Form --- true',
    ]);
    expect(console.log).toHaveBeenCalledWith('GDPR dialog value is true');
  });
});
