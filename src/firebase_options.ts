import { EnvFile } from './config/env_file';
import { Flavor } from './flavor';
import type { PushOptions } from './platform/push/push_contract';

/** The push platform's options, read from the ".env" values. */
export class DefaultFirebaseOptions {
  private static androidOptions: PushOptions | undefined;

  /** The Android options, built at first read; a key missing from ".env" raises. */
  static get android(): PushOptions {
    DefaultFirebaseOptions.androidOptions ??= DefaultFirebaseOptions.readAndroid();
    return DefaultFirebaseOptions.androidOptions;
  }

  private static readAndroid(): PushOptions {
    const apiKey = EnvFile.get('ANDROID_FIREBASE_API_KEY');
    const appId = EnvFile.get(
      Flavor.isProduction() ? 'ANDROID_PROD_FIREBASE_APP_ID' : 'ANDROID_DEV_FIREBASE_APP_ID',
    );
    return {
      apiKey,
      appId,
      messagingSenderId: EnvFile.get('FIREBASE_MESSAGING_SENDER_ID'),
      projectId: EnvFile.get('FIREBASE_PROJECT_ID'),
      storageBucket: EnvFile.get('FIREBASE_STORAGE_BUCKET'),
    };
  }
}
