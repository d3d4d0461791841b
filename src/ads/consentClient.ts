import { errorText } from '@/core/errorText';
import { debugPrint } from '@/core/log';
import { consentChannel } from '@/platform/consent';
import type { ConsentInfo } from '@/platform/consent.types';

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

/** The form's outcome: consent given (or not needed), or a platform error. */
export type ActivateAnswer =
  | { readonly kind: 'answered'; readonly consented: boolean }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * Shows the consent form when one is needed. Not a true answer counts as "not needed" only when
 * the status read afterwards says so.
 */
export async function activateConsent(testDeviceId: string): Promise<ActivateAnswer> {
  let answer: unknown;
  try {
    answer = await consentChannel.invokeMethod('gdpr.activate', { isForTest: false, testDeviceId });
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
  debugPrint(`Result on showing of GDPR Form --- ${String(answer)}`);
  if (answer === true) return { kind: 'answered', consented: true };
  return { kind: 'answered', consented: (await getConsentStatus()) === 'notRequired' };
}

/** Whether ads may be requested, and whether the app must offer the privacy options. */
export interface AdsPermission {
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequired: boolean;
}

const permissionOf = (info: ConsentInfo): AdsPermission => ({
  canRequestAds: info.canRequestAds === true,
  privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
});

/** The permission the consent SDK holds now; rejects on a platform error. */
export async function readAdsPermission(): Promise<AdsPermission> {
  return permissionOf(await consentChannel.readConsentInfo());
}

/** Shows the privacy options form; answers the permission once it is closed. Rejects when it cannot be shown. */
export async function showPrivacyOptionsForm(): Promise<AdsPermission> {
  return permissionOf(await consentChannel.showPrivacyOptionsForm());
}
