import { generatedProject } from '@/config/generated/project';
import { readBuildSettings } from '@/config/settings';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { currentPlatform } from '@/platform/deviceInfo';
import {
  activateConsent,
  getConsentStatus,
  readAdsPermission,
  showPrivacyOptionsForm,
  type ActivateAnswer,
  type AdsPermission,
} from './consentClient';
import { consentGate, type ConsentGateState } from './consentGate';

async function activateAndLog(): Promise<ActivateAnswer> {
  const answer = await activateConsent(readBuildSettings(generatedProject).consentTestDeviceId);
  if (answer.kind === 'failed') print(`Consent form failed: ${answer.message}`);
  print(`GDPR dialog value is ${answer.kind === 'answered' && answer.consented}`);
  return answer;
}

async function runConsent(): Promise<ActivateAnswer> {
  try {
    if (currentPlatform() === 'android') return await activateAndLog();
    const status = await getConsentStatus();
    if (status === 'unknown' || status === 'required') return await activateAndLog();
    return { kind: 'answered', consented: true };
  } catch (error) {
    print(String(error));
    return { kind: 'failed', message: errorText(error) };
  }
}

/** The gate's state for a permission read after the consent flow ended as `answer`. */
function verdictOf(permission: AdsPermission, answer: ActivateAnswer): ConsentGateState {
  const { privacyOptionsRequired } = permission;
  if (permission.canRequestAds) return { kind: 'allowed', privacyOptionsRequired };
  // A consent flow that failed decided nothing: the SDK applies what it holds, as before.
  if (answer.kind === 'failed') return { kind: 'unavailable', reason: answer.message };
  return { kind: 'refused', privacyOptionsRequired };
}

function logVerdict(state: ConsentGateState): void {
  switch (state.kind) {
    case 'waiting':
      return;
    case 'allowed':
      print('Consent allows ad requests');
      return;
    case 'refused':
      print('Consent does not allow ad requests: no ad is requested');
      return;
    case 'unavailable':
      print(
        `Consent unavailable (${state.reason}): ads are requested and the ads SDK applies the consent it holds`,
      );
      return;
  }
}

async function settleGate(answer: ActivateAnswer): Promise<void> {
  let verdict: ConsentGateState;
  try {
    verdict = verdictOf(await readAdsPermission(), answer);
  } catch (error) {
    verdict = { kind: 'unavailable', reason: errorText(error) };
  }
  logVerdict(verdict);
  consentGate.settle(verdict, () => ConsentManager.showPrivacyOptions());
}

/** Process-wide; settles the consent gate that every ad request waits on. */
export const ConsentManager = {
  /**
   * True when consent is given or not needed. Never rejects. Once the form is done it reads
   * whether ads may be requested and settles the gate with it.
   */
  async requestConsent(): Promise<boolean> {
    const answer = await runConsent();
    await settleGate(answer);
    return answer.kind === 'answered' && answer.consented;
  },

  /** Shows the privacy options form, then settles the gate anew; a form that fails is logged. */
  async showPrivacyOptions(): Promise<void> {
    let permission: AdsPermission;
    try {
      permission = await showPrivacyOptionsForm();
    } catch (error) {
      print(`Privacy options form failed: ${errorText(error)}`);
      return;
    }
    const verdict = verdictOf(permission, {
      kind: 'answered',
      consented: permission.canRequestAds,
    });
    logVerdict(verdict);
    consentGate.settle(verdict);
  },
};
