import { createElement, useEffect, useMemo } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebViewHandle } from './web_view_contract';

/** What the tests' web view was asked to do, in order. */
export interface FakeWebViewRecord {
  readonly evaluated: { script: string; onlyOnOrigin?: string }[];
  readonly loaded: string[];
}

/** The records of every fake web view created since the last `resetFakeWebViews`, in order. */
export const fakeWebViews: FakeWebViewRecord[] = [];

export function resetFakeWebViews(): void {
  fakeWebViews.length = 0;
}

/**
 * The tests' web view: a view that carries the props (tests call its callbacks as the
 * platform would) and records what the app evaluates and loads.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const record = useMemo<FakeWebViewRecord>(
    () => ({ evaluated: [], loaded: [] }),
    [],
  );
  const handle = useMemo<WebViewHandle>(
    () => ({
      evaluate(script, onlyOnOrigin) {
        record.evaluated.push(onlyOnOrigin === undefined ? { script } : { script, onlyOnOrigin });
      },
      load(url) {
        record.loaded.push(url);
      },
    }),
    [record],
  );
  const { onCreated } = props;
  useEffect(() => {
    fakeWebViews.push(record);
    onCreated(handle);
    // Created once, like the platform's view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(View, { ...props, testID: props.testID });
}
