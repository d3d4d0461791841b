import { drawBetween } from './randomDelay';

/** Where the settings of a ping response go. */
export interface RemoteSettingsSink {
  setEnabled(enabled: boolean): void;
  setMinimumSpacingMs(ms: number): void;
  addSplashDelay(ms: number): void;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

function integer(settings: Record<string, unknown>, key: string): number {
  const value = settings[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Remote setting "${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies a ping response key by key. A value of the wrong type throws and stops there; what was
 * applied before it stays. `null` and missing keys change nothing.
 */
export function applyRemoteSettings(
  json: unknown,
  sink: RemoteSettingsSink,
  random?: () => number,
): void {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`Remote settings are not a JSON object: ${JSON.stringify(json)}`);
  }
  const settings = json as Record<string, unknown>;
  if (present(settings.isEnabled)) {
    if (typeof settings.isEnabled !== 'boolean') {
      throw new TypeError(
        `Remote setting "isEnabled" is not a boolean: ${JSON.stringify(settings.isEnabled)}`,
      );
    }
    sink.setEnabled(settings.isEnabled);
  }
  if (present(settings.interstitialDelay)) {
    sink.setMinimumSpacingMs(integer(settings, 'interstitialDelay'));
  }
  if (present(settings.splashDelayMin) && present(settings.splashDelayMax)) {
    const min = integer(settings, 'splashDelayMin');
    const max = integer(settings, 'splashDelayMax');
    sink.addSplashDelay(drawBetween(min, max, random));
  }
}
