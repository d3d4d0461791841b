const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// `EXPO_PUBLIC_*` values are inlined while a file is transformed, but Metro's transform cache does
// not key on them: without this, an export after a settings change ships the previous values.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}+env-${createHash('sha256')
  .update(publicEnv)
  .digest('hex')
  .slice(0, 16)}`;

module.exports = config;
