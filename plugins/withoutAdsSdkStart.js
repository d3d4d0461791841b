// For an app without ad units. The ads library stays linked (the app's code imports it), and its
// manifest brings an empty ads app id and the ads SDK's start-up provider, which stops the app at
// launch when the app id is missing: both are removed, so nothing of the SDK runs unless the app
// initialises it, which it does only with ad units. iOS has no such provider; the flag below lets
// the SDK be touched without an app id (the library reads its version at start).
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** The library's and the SDK's application entries. */
const ADS_META_DATA = [
  'com.google.android.gms.ads.APPLICATION_ID',
  'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
  'com.google.android.gms.ads.flag.OPTIMIZE_INITIALIZATION',
  'com.google.android.gms.ads.flag.OPTIMIZE_AD_LOADING',
];
const ADS_INIT_PROVIDER = 'com.google.android.gms.ads.MobileAdsInitProvider';

function removeAdsEntries(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const metaData = (application['meta-data'] ?? []).filter(
    (item) => !ADS_META_DATA.includes(item.$['android:name']),
  );
  application['meta-data'] = [
    ...metaData,
    ...ADS_META_DATA.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ];
  const providers = (application.provider ?? []).filter(
    (item) => item.$['android:name'] !== ADS_INIT_PROVIDER,
  );
  application.provider = [
    ...providers,
    {
      $: {
        'android:name': ADS_INIT_PROVIDER,
        'android:authorities': '${applicationId}.mobileadsinitprovider',
        'tools:node': 'remove',
      },
    },
  ];
  return manifest;
}

const withoutAdsSdkStart = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = removeAdsEntries(c.modResults);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults.GADIsAdManagerApp = true;
    return c;
  });
};

module.exports = withoutAdsSdkStart;
module.exports.removeAdsEntries = removeAdsEntries;
