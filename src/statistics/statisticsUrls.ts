/*
 * Builds the two request URLs of the statistics service, a ping and an event. Both go through one
 * helper, which takes the host from the configured base URL and sets https, the path and the query
 * itself.
 */
import type { StatisticsConfig } from '@/config/appConfig';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';

/** The host of `baseUrl`; its scheme, port, path and query play no part in the requests. */
export function hostOf(baseUrl: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(baseUrl.trim())?.[1] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  if (host === '') throw new Error(`The statistics base URL "${baseUrl}" has no host.`);
  return host;
}

function httpsUrl(
  baseUrl: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  // Values are percent-encoded but keys are written as given, so a key must already be fit for a
  // query string.
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `https://${hostOf(baseUrl)}${path}?${search}`;
}

export function pingUrl(
  config: StatisticsConfig,
  { launch, backgrounded, now }: { launch: boolean; backgrounded: boolean; now: number },
): string {
  return httpsUrl(config.baseUrl, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appId],
    ['l', launch ? '1' : '0'],
    ['f', backgrounded ? '1' : '0'],
    ['_cb', String(now)],
  ]);
}

export function eventUrl(
  config: StatisticsConfig,
  {
    network,
    event,
    time,
    signature,
  }: { network: string; event: string; time: string; signature: string },
): string {
  return httpsUrl(config.baseUrl, EVENT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appId],
    ['n', network],
    ['e', event],
    ['t', time],
    ['_s', signature],
  ]);
}
