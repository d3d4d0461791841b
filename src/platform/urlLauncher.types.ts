/** The platform's URL launcher: whether an address can be opened, and opening it. */
export interface UrlLauncher {
  /** `undefined` when the platform gives no answer. */
  canLaunchUrl(url: string): Promise<boolean | undefined>;
  /** Opens the address with the launcher's default options; resolves with the platform's answer. */
  launchUrl(url: string): Promise<boolean>;
}
