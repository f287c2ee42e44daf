import { createElement, useSyncExternalStore, type ReactElement } from 'react';

import { AppRoot } from './app';
import { registerAppFacilities } from './app_facilities_util';
import { EnvFile } from './config/env_file';
import { DefaultFirebaseOptions } from './firebase_options';
import {
  appRouter,
  authBloc,
  certificatesBloc,
  codeProcessorBloc,
  initialAppConfigBloc,
} from './initial_instances';
import { CertificatesEvent } from './modules/certificates/certificates_event';
import { ScreenPresence } from './modules/commands/screen_presence_contract';
import { HiveService } from './modules/db/hive_service';
import { InfoService } from './modules/info/info_service';
import { Logger } from './modules/logger/logger';
import { MessagingService } from './modules/messaging/messaging_service';
import { StartupErrorPage } from './pages/startup/startup_error_page';
import { loadAppFonts } from './theme';
import { TesselLog } from '@orvanta/tessel';

import { crashReporter } from '@/platform/crash_reporter/crash_reporter';
import { envAsset } from '@/platform/env_asset/env_asset';
import { createImageCodec } from '@/platform/image_codec/image_codec';
import { push } from '@/platform/push/push';
import { CertificateCredentialService } from '@/modules/biometrics/certificate_credential_service';
import { telemetry } from '@/platform/telemetry/telemetry';
import { webViewCookies } from '@/platform/web_view_cookies/web_view_cookies';

let shownView: ReactElement | null = null;
const shownViewListeners = new Set<() => void>();

function show(view: ReactElement): void {
  shownView = view;
  for (const listener of [...shownViewListeners]) listener();
}

function subscribeToShownView(listener: () => void): () => void {
  shownViewListeners.add(listener);
  return () => {
    shownViewListeners.delete(listener);
  };
}

/**
 * The component registered with the platform when the bundle loads. It shows nothing until
 * start-up shows the root view, or the error screen when a start-up step failed.
 */
export function StartupRoot(): ReactElement | null {
  return useSyncExternalStore(
    subscribeToShownView,
    () => shownView,
    () => shownView,
  );
}

/**
 * The shared start-up routine: each step awaited before the next; a failing step stops
 * start-up, shows the error screen and is raised to the caller.
 */
export async function main(): Promise<void> {
  try {
    await startUp();
  } catch (error) {
    Logger.error(`Start-up failed: ${String(error)}`);
    show(createElement(StartupErrorPage, { error }));
    throw error;
  }
}

/** Passwords stored by an earlier version are rewritten before anything can read them. */
async function migrateEarlierPasswords(): Promise<void> {
  try {
    await new CertificateCredentialService(HiveService.instance).migrateEarlierRecords();
  } catch (error) {
    Logger.warn(`Could not rewrite the stored certificate passwords: ${String(error)}`);
  }
}

async function startUp(): Promise<void> {
  // The key-store package reports what it skips (an undecodable certificate) through the log.
  TesselLog.setWarningHandler((message) => Logger.warn(message));
  registerAppFacilities();
  // The command table asks the user only while the router shows a screen.
  ScreenPresence.register(() => appRouter().isReady);
  // The fonts load while start-up runs; the root view waits for them on Android.
  loadAppFonts().catch((error: unknown) =>
    Logger.warn(`Could not load the fonts: ${String(error)}`),
  );
  EnvFile.load(await envAsset.loadText());
  await HiveService.instance.init();
  await migrateEarlierPasswords();
  await push.initialize(DefaultFirebaseOptions.android);
  await MessagingService.instance.init();
  Logger.log('Firebase initialized');
  // No portal login survives a restart.
  await webViewCookies.clearAll();
  // Nor do the identity photos of a run that ended before its request closed.
  await createImageCodec()
    .removeEarlierPictures()
    .catch((error: unknown) =>
      Logger.warn(`Could not remove the photos of earlier runs: ${String(error)}`),
    );
  // The view toolkit is ready: the root component was registered when the bundle loaded.
  const supportCode = await new InfoService(HiveService.instance).getSupportCode();
  crashReporter.setUser(supportCode);
  telemetry.setUser(supportCode);

  const codeProcessor = codeProcessorBloc();
  const certificates = certificatesBloc();
  void certificates.add(CertificatesEvent.loadingCertificates());
  const initialAppConfig = initialAppConfigBloc();
  const auth = authBloc();

  // The provider looks each holder up by its type.
  const holders = [codeProcessor, certificates, initialAppConfig, auth];
  show(createElement(AppRoot, { holders }));
}
