// Generates the Android project from the app config (expo prebuild, offline, no install) in a
// temporary copy of the project and checks what the phone build relies on in the generated
// files. The Gradle build itself does not run here.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { APP_LINK_SCHEMES } from '../src/modules/code_processor/deep_link_schemes_util';
import { NOTIFICATION_CHANNEL } from '../src/platform/local_notifications/local_notifications_contract';

const ROOT = path.join(__dirname, '..');
/** What the copy leaves out: the packages are linked, build output and history are not read. */
const NOT_COPIED = [
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'logs',
  'coverage',
  'e2e/artifacts',
  'bench/out',
];
const PLACEHOLDER_GOOGLE_SERVICES = 'config/google-services.placeholder.json';
const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const TOOLS_NAMESPACE = 'http://schemas.android.com/tools';

/** The two Firebase messaging defaults that the library's own manifest declares too. */
export const FIREBASE_DEFAULTS = {
  color: 'com.google.firebase.messaging.default_notification_color',
  channel: 'com.google.firebase.messaging.default_notification_channel_id',
  icon: 'com.google.firebase.messaging.default_notification_icon',
} as const;

/** Copies the project (without its packages, which are linked) and runs the prebuild there. */
export function prebuildAndroidProject(root = ROOT): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'orvanta-android-'));
  const skipped = new Set(NOT_COPIED.map((entry) => path.join(root, entry)));
  for (const entry of readdirSync(root)) {
    if (entry.startsWith('dist')) continue;
    cpSync(path.join(root, entry), path.join(copy, entry), {
      recursive: true,
      filter: (source) => !skipped.has(source),
    });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  if (prebuild.status !== 0) {
    rmSync(copy, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${prebuild.stdout}${prebuild.stderr}`);
  }
  return copy;
}

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

function metaData(manifest: Manifest, name: string): Attributes | undefined {
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  return application?.['meta-data']?.find((item) => item.$['android:name'] === name)?.$ as
    Attributes | undefined;
}

/** The schemes of the main activity's filters that let a browser link open it. */
function linkSchemes(manifest: Manifest): string[] {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const names = (items: { $: Attributes }[] | undefined) =>
    (items ?? []).map((i) => i.$['android:name']);
  return (activity?.['intent-filter'] ?? [])
    .filter(
      (filter) =>
        names(filter.action).includes('android.intent.action.VIEW') &&
        names(filter.category).includes('android.intent.category.BROWSABLE') &&
        names(filter.category).includes('android.intent.category.DEFAULT'),
    )
    .flatMap((filter) => (filter.data ?? []).map((data) => data.$['android:scheme'] ?? ''));
}

/** One problem per broken expectation of the generated project in `projectDir`; none is good. */
export async function androidProjectProblems(projectDir: string): Promise<string[]> {
  const android = path.join(projectDir, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
  const problems: string[] = [];
  const expect = (holds: boolean, problem: string) => {
    if (!holds) problems.push(problem);
  };

  // The notification defaults replace those of the Firebase messaging library's manifest.
  expect(
    manifest.manifest.$['xmlns:tools'] === TOOLS_NAMESPACE,
    'the manifest does not declare the tools namespace',
  );
  for (const [name, attribute] of [
    [FIREBASE_DEFAULTS.color, 'android:resource'],
    [FIREBASE_DEFAULTS.channel, 'android:value'],
  ]) {
    expect(
      metaData(manifest, name)?.['tools:replace'] === attribute,
      `${name} is not marked tools:replace="${attribute}"`,
    );
  }

  // Every link scheme of the code processor opens the app.
  const schemes = linkSchemes(manifest);
  for (const scheme of APP_LINK_SCHEMES) {
    expect(
      schemes.includes(scheme),
      `no browsable intent filter of the main activity for "${scheme}"`,
    );
  }

  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$['android:name']);
  expect(
    permissions.includes('android.permission.POST_NOTIFICATIONS'),
    'POST_NOTIFICATIONS is not declared',
  );

  // Firebase is configured natively, from the Google services file.
  const configured = process.env.GOOGLE_SERVICES_FILE || PLACEHOLDER_GOOGLE_SERVICES;
  const servicesFile = read(path.join(android, 'app', 'google-services.json'));
  expect(servicesFile !== '', 'android/app/google-services.json is missing');
  expect(
    servicesFile === '' || servicesFile === read(path.resolve(projectDir, configured)),
    `android/app/google-services.json is not ${configured}`,
  );
  expect(
    read(path.join(android, 'build.gradle')).includes("classpath 'com.google.gms:google-services"),
    'the Google services Gradle plugin is not on the build path',
  );
  expect(
    read(path.join(android, 'app', 'build.gradle')).includes(
      "apply plugin: 'com.google.gms.google-services'",
    ),
    'the app does not apply the Google services Gradle plugin',
  );

  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  expect(
    application?.$['android:allowBackup'] === 'false',
    'backup is not off (android:allowBackup)',
  );

  // The notification icon and channel.
  expect(
    metaData(manifest, FIREBASE_DEFAULTS.icon)?.['android:resource'] ===
      '@drawable/notification_icon',
    `${FIREBASE_DEFAULTS.icon} is not the notification icon`,
  );
  for (const density of ICON_DENSITIES) {
    expect(
      existsSync(path.join(main, 'res', `drawable-${density}`, 'notification_icon.png')),
      `no notification icon for ${density}`,
    );
  }
  expect(
    metaData(manifest, FIREBASE_DEFAULTS.channel)?.['android:value'] === NOTIFICATION_CHANNEL.id,
    `the default channel is not "${NOTIFICATION_CHANNEL.id}"`,
  );
  expect(
    read(path.join(main, 'res', 'values', 'colors.xml')).includes('name="notification_icon_color"'),
    'the notification colour is not defined',
  );
  return problems;
}

if (require.main === module) {
  const projectDir = prebuildAndroidProject();
  androidProjectProblems(projectDir)
    .then((problems) => {
      for (const problem of problems) console.error(`android project: ${problem}`);
      console.log(
        `android project: ${problems.length === 0 ? 'as expected' : `${problems.length} problems`}`,
      );
      process.exitCode = problems.length === 0 ? 0 : 1;
    })
    .finally(() => rmSync(projectDir, { recursive: true, force: true }));
}
