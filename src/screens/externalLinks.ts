import { urlLauncher } from '@/platform/urlLauncher';

/** Asks the platform to open `url`; fails with "Could not launch <url>" when it cannot. */
export async function launchExternalUrl(url: string): Promise<void> {
  const canLaunch = (await urlLauncher.canLaunchUrl(url)) ?? false;
  if (!canLaunch) throw new Error(`Could not launch ${url}`);
  // The launcher's answer to the open request is not examined.
  await urlLauncher.launchUrl(url);
}
