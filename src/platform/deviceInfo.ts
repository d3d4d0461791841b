import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios' | 'web' | 'other';

/** The platform the app runs on. */
export function currentPlatform(): PlatformName {
  const os = Platform.OS;
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

/** Android's API level; only meaningful on Android. */
export function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
}
