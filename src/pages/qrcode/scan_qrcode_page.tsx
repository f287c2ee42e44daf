import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { extractDataFromBarcodeCapture } from '@/modules/code_processor/barcode_capture_util';
import { CodeProcessorBloc } from '@/modules/code_processor/code_processor_bloc';
import { CodeProcessorEvent } from '@/modules/code_processor/code_processor_event';
import { redirectScannedCodeData } from '@/routes/code_redirect_util';
import { BackAppBarWidget } from '@/pages/webview/back_app_bar_widget';
import {
  CodeScannerView,
  codeScanner,
  type BarcodeCapture,
  type CodeScannerError,
} from '@/platform/code_scanner/code_scanner';
import { useRouter } from '@/routes/router_context_widget';
import { useBloc } from '@/utils/bloc/bloc_react';

/** What the screen knows of its scanner's camera. */
interface ScannerStatus {
  /** The permission was answered: the camera was opened or refused. */
  initialised: boolean;
  lastError?: CodeScannerError;
}

/**
 * The back camera's picture; the first code it reads goes to the application-wide code
 * processor, and the screen returns to the first screen. The processor then calls back with
 * the parsed code, and the screen for the code is pushed over the first screen. The camera
 * stops while the app is in the background and starts again when it comes back, unless the
 * camera permission was refused.
 */
export function ScanQrcodePage() {
  const texts = useAppLocalizations();
  const router = useRouter();
  const codeProcessor = useBloc(CodeProcessorBloc);
  const [scanning, setScanning] = useState(false);
  const taken = useRef(false);
  const disposed = useRef(false);
  const status = useRef<ScannerStatus>({ initialised: false });

  const startScanner = useCallback(() => {
    if (!disposed.current) setScanning(true);
  }, []);
  const stopScanner = useCallback(() => {
    if (!disposed.current) setScanning(false);
  }, []);

  useEffect(() => {
    disposed.current = false;
    const lifecycle = AppState.addEventListener('change', (state: AppStateStatus) => {
      const { initialised, lastError } = status.current;
      if (disposed.current || !initialised || lastError?.code === 'permissionDenied') return;
      if (state === 'active') startScanner();
      else stopScanner();
    });
    void codeScanner.requestPermission().then(
      (granted) => {
        status.current = granted
          ? { initialised: true }
          : {
              initialised: true,
              lastError: { code: 'permissionDenied', message: 'Camera permission denied' },
            };
        if (granted) startScanner();
      },
      (error: unknown) => {
        status.current = {
          initialised: true,
          lastError: { code: 'unavailable', message: String(error) },
        };
      },
    );
    return () => {
      lifecycle.remove();
      stopScanner();
      disposed.current = true;
    };
  }, [startScanner, stopScanner]);

  const onCapture = useCallback(
    (capture: BarcodeCapture) => {
      if (taken.current) return;
      const code = extractDataFromBarcodeCapture(capture);
      // A code of raw bytes carries no text to process: scanning goes on.
      if (code === undefined) return;
      taken.current = true;
      // Back to the first screen first: the processor calls back at once, and the code's
      // screen must be pushed over the first screen.
      router.popUntilRoot();
      void codeProcessor.add(
        CodeProcessorEvent.processCode(code, (data) => redirectScannedCodeData(router, data)),
      );
    },
    [codeProcessor, router],
  );

  return (
    <View testID="scan-qrcode-page" style={styles.page}>
      <BackAppBarWidget title={texts.routeTitleScanQrcode} backTestID="scan-qrcode-back" />
      <CodeScannerView
        testID="scan-qrcode-camera"
        active={scanning}
        onCapture={onCapture}
        onError={(error) => {
          status.current = { initialised: true, lastError: error };
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
