/*
 * Checks the Android project that the prebuild step generates, first as generated and then with
 * one thing broken at a time. The project is built once and shared, so a case that needs a
 * different file edits a temporary copy and leaves the shared one alone. Each copy is noted when
 * it is made, and the end of the run removes the copies together with the project.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  FIREBASE_DEFAULTS,
  androidProjectProblems,
  prebuildAndroidProject,
} from '../check_android_project';

let generated: string;
const copies: string[] = [];

beforeAll(() => {
  generated = prebuildAndroidProject();
}, 120_000);

afterAll(() => {
  for (const dir of [generated, ...copies]) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the generated project with one file changed. */
function changed(file: string, change: (text: string) => string): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'orvanta-android-changed-'));
  copies.push(copy);
  // Both folders are needed: the check also compares the app's Google services file with the
  // placeholder in config.
  cpSync(path.join(generated, 'android'), path.join(copy, 'android'), { recursive: true });
  cpSync(path.join(generated, 'config'), path.join(copy, 'config'), { recursive: true });
  const target = path.join(copy, 'android', file);
  writeFileSync(target, change(readFileSync(target, 'utf8')));
  return copy;
}

const MANIFEST = 'app/src/main/AndroidManifest.xml';

describe('the generated Android project', () => {
  it('has what the phone build relies on', async () => {
    expect(await androidProjectProblems(generated)).toEqual([]);
  });

  it.each([
    [
      'a Firebase default without tools:replace',
      MANIFEST,
      (xml: string) => xml.replace(' tools:replace="android:value"', ''),
      `${FIREBASE_DEFAULTS.channel} is not marked tools:replace="android:value"`,
    ],
    [
      'a scheme left out',
      MANIFEST,
      (xml: string) => xml.replace('<data android:scheme="kweb-mvl"/>', ''),
      'no browsable intent filter of the main activity for "kweb-mvl"',
    ],
    [
      'backup on',
      MANIFEST,
      (xml: string) => xml.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      'backup is not off (android:allowBackup)',
    ],
    [
      'another Google services file',
      'app/google-services.json',
      (json: string) => json.replace('orvanta-demo', 'elsewhere'),
      'android/app/google-services.json is not config/google-services.placeholder.json',
    ],
  ])('reports %s', async (_name, file, change, problem) => {
    // Equality with a one-item list shows that the change causes this problem and no other. Were
    // the text to replace absent, `replace` would change nothing, the list would be empty and the
    // case would fail.
    expect(await androidProjectProblems(changed(file, change))).toEqual([problem]);
  });
});
