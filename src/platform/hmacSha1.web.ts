import type { HmacSha1 } from './hmacSha1.types';

// The browser build holds no signing key and signs nothing (its test ads earn nothing), so the
// hash code stays out of its scripts.
export const hmacSha1: HmacSha1 = () => {
  throw new Error('The web build signs no reports.');
};
