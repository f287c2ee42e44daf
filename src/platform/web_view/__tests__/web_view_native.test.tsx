/*
 * Tests the Android web view and the reader of the browser agent's messages. The plain helpers run
 * on tables of inputs, the answer script runs in a separate JavaScript context, and the component
 * is rendered so that its props and callbacks can be used as the native view would. One test reads
 * the installed library's Android sources, because a setting made there can't be seen in the
 * props.
 */
import { act, render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import {
  DOWNLOAD_MESSAGE_MARK,
  downloadOfMessage,
  guardedScript,
  messageOrigin,
  PlatformWebView,
} from '../web_view.native';
import { readAgentMessage } from '../web_view_agent_protocol';
import type { PlatformWebViewProps } from '../web_view_contract';

/** The view's props on the portal, with the navigation policy given. */
function viewProps(
  policy: (url: string) => boolean,
  more: Partial<PlatformWebViewProps> = {},
): PlatformWebViewProps {
  // Each call makes new mocks, so call counts start at zero; the spread comes last so that a test
  // can override a default.
  return {
    url: 'https://portal.orvanta.app/',
    testID: 'frame',
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    shouldStartLoad: jest.fn(policy),
    onDownload: jest.fn(),
    onHandlerCall: jest.fn(),
    ...more,
  };
}

describe('Android web view', () => {
  it.each([
    ['https://portal.orvanta.app', 'https://portal.orvanta.app'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    // An older web view reports the page address: the sending frame is not known.
    ['https://portal.orvanta.app/assinar', null],
    ['https://portal.orvanta.app/', null],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('takes %p as the sending frame origin %p', (reported, origin) => {
    // Only a bare origin names the sending frame: a trailing slash already makes the text a page
    // address and gives null, as do the text "null" and a missing value.
    expect(messageOrigin(reported)).toBe(origin);
  });

  it.each([
    [
      `${DOWNLOAD_MESSAGE_MARK}{"url":"https://p.example/a.pdf","fileName":"a.pdf"}`,
      { url: 'https://p.example/a.pdf', suggestedFileName: 'a.pdf' },
    ],
    [
      `${DOWNLOAD_MESSAGE_MARK}{"url":"https://p.example/a","fileName":""}`,
      { url: 'https://p.example/a', suggestedFileName: null },
    ],
    [`${DOWNLOAD_MESSAGE_MARK}{"fileName":"a.pdf"}`, null],
    [`${DOWNLOAD_MESSAGE_MARK}not json`, null],
    ['{"command":"getInfo"}', null],
  ])('reads the download message %p', (data, download) => {
    // Without the mark, JSON is not taken for a download message. An address is required, while an
    // empty file name only becomes null.
    expect(downloadOfMessage(data)).toEqual(download);
  });

  it('runs an answer only on the page of its origin', () => {
    const run = (origin: string) => {
      const window = { location: { origin }, ran: false };
      // The script gets this window object as its one outside global and sets the flag on it, so
      // reading the flag afterwards tells whether the guarded body ran.
      runInNewContext(guardedScript('window.ran = true;', 'https://portal.orvanta.app'), {
        window,
      });
      return window.ran;
    };
    expect(run('https://portal.orvanta.app')).toBe(true);
    expect(run('https://portal.outra-empresa.example')).toBe(false);
  });

  it('has the app settings and sends every address to the navigation policy', () => {
    const props = viewProps(() => false, { documentStartScript: 'window.x = 1;' });
    const view = render(<PlatformWebView {...props} />);
    const frame = view.getByTestId('frame');
    // The "*" matters to the policy: react-native-webview hands addresses outside the whitelist to
    // the system without asking the load callback.
    expect(frame.props).toMatchObject({
      source: { uri: 'https://portal.orvanta.app/' },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      thirdPartyCookiesEnabled: true,
      applicationNameForUserAgent: 'OrvantaApp',
    });
    expect(frame.props.injectedJavaScriptBeforeContentLoaded).toContain('window.x = 1;');
    expect(props.onCreated).toHaveBeenCalledTimes(1);
  });

  it('keeps content-provider access off: the library sets it off at creation, never on', () => {
    const sources = path.dirname(require.resolve('react-native-webview/package.json'));
    // Collects the assignments and setter calls of allowContentAccess from the library's Kotlin
    // and Java files; a file with no match adds nothing.
    const settings = readdirSync(path.join(sources, 'android'), { recursive: true })
      .map(String)
      .filter((file) => /\.(kt|java)$/.test(file))
      .flatMap(
        (file) =>
          readFileSync(path.join(sources, 'android', file), 'utf8').match(
            /allowContentAccess\s*=\s*\w+|setAllowContentAccess\s*\([^)]*\)/gi,
          ) ?? [],
      );
    // Comparing the whole list makes the test fail if a library update adds a second assignment,
    // changes the value or drops the line.
    expect(settings).toEqual(['allowContentAccess = false']);
  });

  it('opens a new window of the page in the view, when the navigation policy allows it', () => {
    const allowed = (url: string) => !url.startsWith('keyweb:');
    const props = viewProps(allowed);
    const view = render(<PlatformWebView {...props} />);
    // The act call applies the state change before the next line reads the source prop.
    const openWindow = (targetUrl: string) =>
      act(() => view.getByTestId('frame').props.onOpenWindow({ nativeEvent: { targetUrl } }));

    expect(view.getByTestId('frame').props.setSupportMultipleWindows).toBe(true);
    openWindow('https://portal.orvanta.app/documento/7');
    expect(view.getByTestId('frame').props.source).toEqual({
      uri: 'https://portal.orvanta.app/documento/7',
    });
    // The policy is asked about this address and refuses it, so the source stays at documento/7
    // from the step before.
    openWindow('keyweb://assinar?pedido=1');
    expect(props.shouldStartLoad).toHaveBeenLastCalledWith('keyweb://assinar?pedido=1');
    expect(view.getByTestId('frame').props.source).toEqual({
      uri: 'https://portal.orvanta.app/documento/7',
    });
  });
});

describe('browser web view agent messages', () => {
  // A cookie with an empty name, or one that isn't an object, is dropped and the rest kept, but an
  // id given as the text "3" or a missing url rejects the whole message. A missing file name
  // becomes null, and invokeApp data passes through as it came, text or not.
  it.each([
    [
      { orvantaWebView: 'loadStart', url: 'http://h/' },
      { kind: 'loadStart', url: 'http://h/' },
    ],
    [
      {
        orvantaWebView: 'loadStop',
        url: 'http://h/',
        cookies: [{ name: 'a', value: '1' }, { name: '', value: 'x' }, 'bad'],
      },
      { kind: 'loadStop', url: 'http://h/', cookies: [{ name: 'a', value: '1' }] },
    ],
    [
      { orvantaWebView: 'navigate', id: 3, url: 'keyweb://x' },
      { kind: 'navigate', id: 3, url: 'keyweb://x' },
    ],
    [{ orvantaWebView: 'navigate', id: '3', url: 'keyweb://x' }, null],
    [
      { orvantaWebView: 'download', url: 'http://h/a.pdf' },
      { kind: 'download', url: 'http://h/a.pdf', fileName: null },
    ],
    [
      { orvantaWebView: 'invokeApp', data: { not: 'text' } },
      { kind: 'invokeApp', data: { not: 'text' } },
    ],
    [{ orvantaWebView: 'loadStart' }, null],
    [{ orvantaWebView: 'other' }, null],
    ['invokeApp', null],
    [null, null],
  ])('reads %j as %j', (value, message) => {
    expect(readAgentMessage(value)).toEqual(message);
  });
});
