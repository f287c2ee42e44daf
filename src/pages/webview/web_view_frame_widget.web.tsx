export interface WebViewFrameProps {
  readonly url: string;
  readonly testID?: string;
}

/** The address in a frame of the browser page. */
export function WebViewFrameWidget({ url, testID }: WebViewFrameProps) {
  return (
    <iframe
      data-testid={testID}
      src={url}
      title={url}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
