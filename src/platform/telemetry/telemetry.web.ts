/*
 * Builds the browser's telemetry client from the shared adapter and page-level pieces: window
 * error events, the heap figure and click recording. Both error listeners feed one callback, and
 * the function returned removes the pair.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';

import { FaroTelemetry } from './faro_telemetry_adapter';
import { createWebInteractionRecorder } from './web_interaction_recorder_widget';

function installWindowErrorHandlers(onError: (error: unknown) => void): () => void {
  // A script from another origin loaded without CORS gives a null error, so only the message text
  // is left to report.
  const onUncaught = (event: ErrorEvent) => onError(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => onError(event.reason);
  window.addEventListener('error', onUncaught);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onUncaught);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

function usedHeapBytes(): number | undefined {
  // Only Chromium browsers have performance.memory; elsewhere the result is undefined.
  return (performance as { memory?: { usedJSHeapSize?: number } }).memory?.usedJSHeapSize;
}

/** The browser telemetry client. */
export const telemetry = new FaroTelemetry({
  appVersion: Constants.expoConfig?.version ?? 'unknown',
  preferences: AsyncStorage,
  fetch: (url, init) => fetch(url, init),
  installErrorHandlers: installWindowErrorHandlers,
  readMemoryBytes: usedHeapBytes,
  createInteractionRecorder: createWebInteractionRecorder,
});
