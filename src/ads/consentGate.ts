import { Cubit } from '@/core/cubit';
import { print } from '@/core/log';

/**
 * Whether the consent lets the app request ads. Waiting until the consent request has ended;
 * unavailable when the consent SDK could not answer, in which case ads are requested and the ads
 * SDK applies the consent it holds (as it did before the app waited for consent).
 */
export type ConsentGateState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'allowed'; readonly privacyOptionsRequired: boolean }
  | { readonly kind: 'refused'; readonly privacyOptionsRequired: boolean }
  | { readonly kind: 'unavailable'; readonly reason: string };

export type AdRequestPermission = 'wait' | 'request' | 'refuse';

export function requestPermissionOf(state: ConsentGateState): AdRequestPermission {
  switch (state.kind) {
    case 'waiting':
      return 'wait';
    case 'allowed':
    case 'unavailable':
      return 'request';
    case 'refused':
      return 'refuse';
  }
}

/** Whether the app must offer an entry to the privacy options form. */
export function privacyOptionsRequiredIn(state: ConsentGateState): boolean {
  switch (state.kind) {
    case 'waiting':
    case 'unavailable':
      return false;
    case 'allowed':
    case 'refused':
      return state.privacyOptionsRequired;
  }
}

export const refusedRequestLine = (what: string) =>
  `Consent does not allow ad requests: no ${what} requested`;

/**
 * Holds the consent's verdict on ad requests; ad loads wait on it. Whoever settles it also hands
 * over the privacy options form, so the screens offering it need not load the consent SDK.
 */
export class ConsentGate extends Cubit<ConsentGateState> {
  #privacyOptionsForm: (() => Promise<void>) | undefined;

  constructor() {
    super({ kind: 'waiting' });
  }

  settle(state: ConsentGateState, privacyOptionsForm?: () => Promise<void>): void {
    if (privacyOptionsForm) this.#privacyOptionsForm = privacyOptionsForm;
    this.emit(state);
  }

  /** Shows the privacy options form; never rejects (the form logs its own failures). */
  async showPrivacyOptions(): Promise<void> {
    if (!this.#privacyOptionsForm) {
      print('No privacy options form to show: consent has not been asked');
      return;
    }
    await this.#privacyOptionsForm();
  }

  /**
   * Runs `request` as soon as ads may be requested. When the consent refuses them, `what` is
   * logged as not requested and `onRefused` runs instead. Returns a function that drops the
   * request if it is still waiting.
   */
  whenAdsAllowed(what: string, request: () => void, onRefused?: () => void): () => void {
    const decided = (state: ConsentGateState): boolean => {
      switch (requestPermissionOf(state)) {
        case 'wait':
          return false;
        case 'request':
          request();
          return true;
        case 'refuse':
          print(refusedRequestLine(what));
          onRefused?.();
          return true;
      }
    };
    if (decided(this.state)) return () => {};
    const unsubscribe = this.subscribe((state) => {
      if (decided(state)) unsubscribe();
    });
    return unsubscribe;
  }
}

/** The process-wide gate, settled by the consent request the ads start-up begins. */
export const consentGate = new ConsentGate();
