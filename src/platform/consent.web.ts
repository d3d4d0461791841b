/*
 * Answers both consent methods with fixed values, so callers can use the same channel as on the
 * phones.
 */
import type { ConsentActivateArguments, ConsentChannel, ConsentMethod } from './consent.types';

// No consent form exists in the browser build.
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

export const consentChannel: ConsentChannel = { invokeMethod };
