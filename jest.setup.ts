// Shared test setup. Platform facilities are mapped to their fakes in jest.config.js.
// Tests see the build settings of the demo build (config/demo.env) where the environment sets none.
import { readFileSync } from 'node:fs';
import path from 'node:path';

for (const line of readFileSync(path.join(__dirname, 'config', 'demo.env'), 'utf8').split('\n')) {
  const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}

// The platform web view has no native module under Jest: it stands as a plain view with its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// Start-up registers the app's packaged pictures before any screen; tests draw screens directly.
// eslint-disable-next-line import/first
import { registerAppFacilities } from './src/app_facilities_util';

registerAppFacilities();
