import { generatedProject } from '../config/generated/project';
import { readBuildSettings } from '../config/settings';
import { print } from '../core/log';
import { currentPlatform } from '../platform/deviceInfo';
import { activateConsent, getConsentStatus } from './consentClient';

async function activateAndLog(): Promise<boolean> {
  const answer = await activateConsent(readBuildSettings(generatedProject).consentTestDeviceId);
  print(`GDPR dialog value is ${answer}`);
  return answer;
}

/** Process-wide and stateless; the SDK applies the consent itself, so the answer is informative. */
export const ConsentManager = {
  /** True when consent is given or not needed. Never rejects. */
  async requestConsent(): Promise<boolean> {
    try {
      if (currentPlatform() === 'android') return await activateAndLog();
      const status = await getConsentStatus();
      if (status === 'unknown' || status === 'required') return await activateAndLog();
      return true;
    } catch (error) {
      print(String(error));
      return false;
    }
  },
};
