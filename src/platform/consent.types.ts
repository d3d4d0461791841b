export type ConsentMethod = 'gdpr.getConsentStatus' | 'gdpr.activate';

export interface ConsentActivateArguments {
  readonly isForTest: boolean;
  /** 32 upper-case hex characters. */
  readonly testDeviceId: string;
}

/** What the consent SDK holds now, as it reports it. */
export interface ConsentInfo {
  /** True once the consent gathered (now or in an earlier session) allows ad requests. */
  readonly canRequestAds: boolean;
  /** "REQUIRED" when the app must offer a way back to the privacy options; "NOT_REQUIRED", "UNKNOWN". */
  readonly privacyOptionsRequirementStatus: string;
}

/**
 * The consent dialog channel. "gdpr.getConsentStatus" answers a status text ("REQUIRED",
 * "NOT_REQUIRED", "OBTAINED", …); "gdpr.activate" shows the consent form when one is needed and
 * answers a boolean. Answers are untyped, as a platform channel's are; a platform error rejects.
 */
export interface ConsentChannel {
  invokeMethod(method: 'gdpr.getConsentStatus'): Promise<unknown>;
  invokeMethod(method: 'gdpr.activate', args: ConsentActivateArguments): Promise<unknown>;
  /** The consent information as last updated, without asking the network; rejects on a platform error. */
  readConsentInfo(): Promise<ConsentInfo>;
  /** Shows the privacy options form; answers the information once it is closed, rejects when it cannot be shown. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
}
