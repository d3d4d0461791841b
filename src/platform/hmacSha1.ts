import type { HmacSha1 } from './hmacSha1.types';

// Used only for an earned impression, long after start-up: the hash code loads then, on first use.
/* eslint-disable @typescript-eslint/no-require-imports -- a synchronous load on first use */
export const hmacSha1: HmacSha1 = (key, message) => {
  const { hmac } = require('@noble/hashes/hmac.js') as typeof import('@noble/hashes/hmac.js');
  const { sha1 } = require('@noble/hashes/legacy.js') as typeof import('@noble/hashes/legacy.js');
  const { utf8ToBytes } =
    require('@noble/hashes/utils.js') as typeof import('@noble/hashes/utils.js');
  return hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
};
/* eslint-enable @typescript-eslint/no-require-imports */
