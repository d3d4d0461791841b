/** HMAC-SHA1 of `message` keyed with `key`, both UTF-8. */
export type HmacSha1 = (key: string, message: string) => Uint8Array;
