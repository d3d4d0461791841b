import { debugPrint } from '../core/log';
import { consentChannel } from '../platform/consent';

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

const STATUS_BY_TEXT: Readonly<Record<string, ConsentStatus>> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** The consent status; anything unexpected, a platform error included, is unknown. */
export async function getConsentStatus(): Promise<ConsentStatus> {
  try {
    const answer = await consentChannel.invokeMethod('gdpr.getConsentStatus');
    debugPrint(`Got a GDPR status: ${String(answer)}`);
    return (typeof answer === 'string' && STATUS_BY_TEXT[answer]) || 'unknown';
  } catch {
    return 'unknown';
  }
}

/**
 * Shows the consent form when one is needed. Not a true answer counts as "not needed" only when
 * the status read afterwards says so; a platform error gives false.
 */
export async function activateConsent(testDeviceId: string): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await consentChannel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId });
  } catch {
    return false;
  }
  debugPrint(`Result on showing of GDPR Form --- ${String(answer)}`);
  if (answer === true) return true;
  return (await getConsentStatus()) === 'notRequired';
}
