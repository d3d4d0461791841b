export type ConsentMethod = 'gdpr.getConsentStatus' | 'gdpr.activate';

export interface ConsentActivateArguments {
  readonly isForTest: boolean;
  /** 32 upper-case hex characters. */
  readonly testDeviceId: string;
}

/**
 * The consent dialog channel. "gdpr.getConsentStatus" answers a status text ("REQUIRED",
 * "NOT_REQUIRED", "OBTAINED", …); "gdpr.activate" shows the consent form when one is needed and
 * answers a boolean. Answers are untyped, as a platform channel's are; a platform error rejects.
 */
export interface ConsentChannel {
  invokeMethod(method: 'gdpr.getConsentStatus'): Promise<unknown>;
  invokeMethod(method: 'gdpr.activate', args: ConsentActivateArguments): Promise<unknown>;
}
