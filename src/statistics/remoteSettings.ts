import { print } from '@/core/log';
import { boundedText } from './boundedText';
import { drawBetween } from './randomDelay';

/**
 * The longest splash delay the statistics service may ask for. It may lengthen the splash, but a
 * longer delay is cut to this (and logged) so that a wrong answer cannot hold the app on the splash.
 */
export const MAX_REMOTE_SPLASH_DELAY_MS = 10_000;

/** Where the settings of a ping response go. */
export interface RemoteSettingsSink {
  setEnabled(enabled: boolean): void;
  setMinimumSpacingMs(ms: number): void;
  addSplashDelay(ms: number): void;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

const shown = (value: unknown) => boundedText(JSON.stringify(value) ?? String(value));

/** A duration in milliseconds: a whole number, not negative. */
function duration(settings: Record<string, unknown>, key: string): number {
  const value = settings[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Remote setting "${key}" is not an integer: ${shown(value)}`);
  }
  if (value < 0) throw new RangeError(`Remote setting "${key}" is negative: ${value}`);
  return value;
}

/**
 * Applies a ping response key by key. A value of the wrong type, or a negative delay, throws and
 * stops there; what was applied before it stays. `null` and missing keys change nothing.
 */
export function applyRemoteSettings(
  json: unknown,
  sink: RemoteSettingsSink,
  random?: () => number,
): void {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`Remote settings are not a JSON object: ${shown(json)}`);
  }
  const settings = json as Record<string, unknown>;
  if (present(settings.isEnabled)) {
    if (typeof settings.isEnabled !== 'boolean') {
      throw new TypeError(
        `Remote setting "isEnabled" is not a boolean: ${shown(settings.isEnabled)}`,
      );
    }
    sink.setEnabled(settings.isEnabled);
  }
  if (present(settings.interstitialDelay)) {
    sink.setMinimumSpacingMs(duration(settings, 'interstitialDelay'));
  }
  if (present(settings.splashDelayMin) && present(settings.splashDelayMax)) {
    const min = duration(settings, 'splashDelayMin');
    const max = duration(settings, 'splashDelayMax');
    const drawn = drawBetween(min, max, random);
    if (drawn > MAX_REMOTE_SPLASH_DELAY_MS) {
      print(`Remote splash delay of ${drawn} ms capped at ${MAX_REMOTE_SPLASH_DELAY_MS} ms`);
    }
    sink.addSplashDelay(Math.min(drawn, MAX_REMOTE_SPLASH_DELAY_MS));
  }
}
