import { replayIntegration } from '@sentry/replay';

/**
 * The browser session replay, masking every text, input and image, with the React Native
 * client's mask and unmask markers. Loaded on its own after the crash reporter has started, so
 * that its recorder is no part of the page's start-up scripts.
 */
export function browserReplayIntegration(): ReturnType<typeof replayIntegration> {
  return replayIntegration({
    maskAllText: true,
    maskAllInputs: true,
    blockAllMedia: true,
    mask: ['.sentry-react-native-mask'],
    unmask: ['.sentry-react-native-unmask:not(.sentry-react-native-mask *) > *'],
  });
}
