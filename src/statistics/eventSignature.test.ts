/*
 * Pins the signing code to fixed vectors: signatures computed independently, one of them with
 * non-ASCII text and key, and encodings of inputs whose lengths need zero, one or two "=" signs.
 */
import { base64UrlPadded, eventSignature } from './eventSignature';

describe('eventSignature', () => {
  // Both expected values were made with Python:
  //   base64.urlsafe_b64encode(hmac.new(key.encode(), message.encode(), hashlib.sha1).digest())
  // then rstrip('=').lower() for the signature.
  it.each([
    [
      '123e4567-e89b-12d3-a456-426614174000:1700000000000:admob:i',
      '5e1f0c2a',
      'jcyyyrqctrv2pgstsawhqce1s90',
    ],
    ['ä:ü€', 'ключ', 'hi4i5ffyj8aqjijlakl4cbkfbxm'],
  ])('signs %j with its key as an independent HMAC-SHA1 does', (message, key, expected) => {
    const signature = eventSignature(message, key);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['fooba', 'Zm9vYmE='],
  ])('encodes %j in padded base64url as %j', (text, expected) => {
    expect(base64UrlPadded(new TextEncoder().encode(text))).toBe(expected);
  });

  it('uses the url-safe alphabet', () => {
    // These 24 bits split into 62, 63, 63, 62, the two values whose characters differ from plain
    // base64.
    expect(base64UrlPadded(Uint8Array.from([0xfb, 0xff, 0xfe]))).toBe('-__-');
  });
});
