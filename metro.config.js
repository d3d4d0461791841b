const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { register } = require('tsx/cjs/api');
const { withPictureFiles } = require('./scripts/dev-picture-files');

/** The app's own settings checks and the description, TypeScript modules, loaded through tsx. */
function settingsChecks() {
  const unregister = register();
  try {
    return {
      ...require('./src/config/settings.shared'),
      ...require('./src/config/releaseChecks.shared'),
      ...require('./src/config/generated/project'),
    };
  } finally {
    unregister();
  }
}

// A malformed setting stops the bundling here, each one named, rather than at the app's start-up;
// so does what a production build refuses (the same rules as app.config.ts).
const checks = settingsChecks();
const problems = checks.settingProblems(process.env);
if (problems.length > 0) throw new checks.BuildSettingsError(problems);
checks.enforceRelease(
  checks.releaseReport({
    env: process.env,
    project: checks.generatedProject,
    phones: checks.buildsPhones(process.argv, process.env),
  }),
);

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

// The development server answers the galleries' picture records and files at their export addresses.
config.server = {
  ...config.server,
  enhanceMiddleware: withPictureFiles(config.server?.enhanceMiddleware, __dirname),
};

module.exports = config;
