/*
 * Races the ads SDK's initialisation against a timer that only rejects; a failure and a late start
 * end in the same catch.
 */
import { print } from '@/core/log';
import { adsSdk } from './sdk/adsSdk';
import type { AdapterStatuses } from './sdk/adsSdk.types';

export const ADS_SDK_INIT_LIMIT_MS = 3000;

/** Initialises the ads SDK, waiting at most 3 seconds; yields true whatever happens. */
export async function initializeAdsSdk(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), ADS_SDK_INIT_LIMIT_MS);
  });
  try {
    const statuses: AdapterStatuses = await Promise.race([adsSdk.initialize(), timeout]);
    for (const [name, status] of statuses) {
      print(':::Admob adapters:::');
      print(`${name}::${status.description}`);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    // A timer left running would still fire after a quick start, and its rejection would go
    // unhandled if `initialize` had thrown before the race began.
    clearTimeout(timer);
  }
  return true;
}
