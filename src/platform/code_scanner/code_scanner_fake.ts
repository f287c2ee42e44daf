import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  BarcodeCapture,
  CodeScannerError,
  CodeScannerFacility,
  CodeScannerViewComponent,
  CodeScannerViewProps,
} from './code_scanner_contract';

export * from './code_scanner_contract';

/** A scriptable scanner for tests: the permission, and captures fed to the open view. */
export class FakeCodeScanner implements CodeScannerFacility {
  granted = true;
  /** The props of the scanner view on screen; undefined when none is mounted. */
  view: CodeScannerViewProps | undefined;
  /** How many times the camera was opened. */
  starts = 0;

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  /** Whether the view on screen has its camera open. */
  get active(): boolean {
    return this.view?.active ?? false;
  }

  /** A capture read by the open camera; ignored, as by a closed camera, while inactive. */
  capture(capture: BarcodeCapture): void {
    if (this.view?.active) this.view.onCapture(capture);
  }

  /** The camera fails to open. */
  fail(error: CodeScannerError): void {
    this.view?.onError?.(error);
  }

  /** The view on screen now shows `props`. */
  show(props: CodeScannerViewProps): void {
    this.view = props;
  }

  reset(): void {
    this.granted = true;
    this.view = undefined;
    this.starts = 0;
  }
}

export const codeScanner = new FakeCodeScanner();

function FakeCodeScannerView(props: CodeScannerViewProps) {
  const { active, onReady } = props;
  useEffect(() => codeScanner.show(props));
  useEffect(() => {
    if (!active) return;
    codeScanner.starts += 1;
    onReady?.();
  }, [active]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(
    () => () => {
      codeScanner.view = undefined;
    },
    [],
  );
  return createElement(View, { testID: props.testID ?? 'code-scanner', style: props.style });
}

export const CodeScannerView: CodeScannerViewComponent = FakeCodeScannerView;
