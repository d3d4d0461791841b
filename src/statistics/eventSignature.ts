import { hmacSha1 } from '@/platform/hmacSha1';

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url (RFC 4648 §5) with "=" padding. */
export function base64UrlPadded(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < 4; c++) out += c < chars ? BASE64URL[(n >> (18 - 6 * c)) & 63] : '=';
  }
  return out;
}

/**
 * The signature the statistics service checks on event reports: HMAC-SHA1 of `message` keyed with
 * `key` (both UTF-8), base64url without "=", URI-encoded, lower-cased; 27 characters.
 */
export function eventSignature(message: string, key: string): string {
  const mac = hmacSha1(key, message);
  return encodeURIComponent(base64UrlPadded(mac).replace(/=/g, '')).toLowerCase();
}
