/*
 * Builds the phone's telemetry client by giving the shared adapter its platform pieces: the React
 * Native error hook, the Hermes heap figure, touch recording and stored preferences. The error
 * hook forms a chain, so an uncaught error reaches telemetry first and then the handler that was
 * there before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { FaroTelemetry } from './faro_telemetry_adapter';
import { createNativeInteractionRecorder } from './native_interaction_recorder_widget';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Chains a handler in front of the one in force (the crash reporter's, the default one). */
function installGlobalErrorHandler(onError: (error: unknown) => void): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return () => undefined;
  const previous = errorUtils.getGlobalHandler();
  const handler: GlobalHandler = (error, isFatal) => {
    onError(error);
    previous(error, isFatal);
  };
  errorUtils.setGlobalHandler(handler);
  return () => {
    // A handler set later may call this one, so the old handler is put back only while this one is
    // still in force.
    if (errorUtils.getGlobalHandler() === handler) errorUtils.setGlobalHandler(previous);
  };
}

function hermesHeapBytes(): number | undefined {
  const hermes = (
    globalThis as { HermesInternal?: { getInstrumentedStats?: () => Record<string, number> } }
  ).HermesInternal;
  // Undefined on an engine other than Hermes: the optional chain stops before js_heapSize is read.
  return hermes?.getInstrumentedStats?.().js_heapSize;
}

/** The Android telemetry client. */
export const telemetry = new FaroTelemetry({
  appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? 'unknown',
  preferences: AsyncStorage,
  fetch: (url, init) => fetch(url, init),
  installErrorHandlers: installGlobalErrorHandler,
  readMemoryBytes: hermesHeapBytes,
  createInteractionRecorder: createNativeInteractionRecorder,
});
