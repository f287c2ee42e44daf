import type { ExpoConfig } from 'expo/config';

import { withFirebaseManifestOverrides } from './plugins/firebase_manifest_overrides_plugin';
// The schemes of the code processor's deep links (src/modules/code_processor/deep_link_schemes_util.ts).
import appLinkSchemes from './src/modules/code_processor/app_link_schemes.json';

/**
 * The Firebase configuration of the native app: a build setting; demo and test builds use
 * the harmless placeholder.
 */
const googleServicesFile =
  process.env.GOOGLE_SERVICES_FILE || './config/google-services.placeholder.json';

const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta',
  scheme: appLinkSchemes,
  version: '5.3.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'org.orvanta.app',
    googleServicesFile,
    // The key that wraps the private keys and session keys is not restorable: a restored
    // copy of the store would be unreadable.
    allowBackup: false,
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/base/orvanta_logo_icon.png',
  },
  plugins: [
    '@react-native-firebase/app',
    [
      'expo-notifications',
      {
        icon: './assets/images/notification/logo.png',
        color: '#0B3D7A',
        defaultChannel: 'digital_certificate_channel',
      },
    ],
  ],
};

// Applied around the config, its manifest step runs after those of the plugins listed.
export default withFirebaseManifestOverrides(config);
