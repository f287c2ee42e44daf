// A config plugin of the app (plain JavaScript: the app config loads it as it is).
const { withAndroidManifest } = require('expo/config-plugins');

/**
 * The notification defaults that expo-notifications writes into the app's manifest and that
 * the Firebase messaging library's own manifest declares too, with other values; the
 * attribute each one sets.
 */
const FIREBASE_NOTIFICATION_DEFAULTS = {
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
};

/**
 * Marks those entries `tools:replace`, so that the manifest merger keeps the app's values
 * instead of stopping on the clash. The app config applies it around its own config, so its
 * manifest step runs after that of expo-notifications, which writes the entries.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withFirebaseManifestOverrides = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    for (const application of manifest.application ?? []) {
      for (const item of application['meta-data'] ?? []) {
        const attribute = FIREBASE_NOTIFICATION_DEFAULTS[item.$['android:name']];
        if (attribute) item.$['tools:replace'] = attribute;
      }
    }
    return config;
  });

module.exports = { withFirebaseManifestOverrides, FIREBASE_NOTIFICATION_DEFAULTS };
