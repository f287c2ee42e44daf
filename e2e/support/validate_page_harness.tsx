/*
 * A browser page with the validation screen alone, opened the way the QR scanner opens it:
 * the route "/validate" with the scanned code as its `documentData`. The address's query
 * names the code: "?kind=<CodeTypes member>&code=<validation code>".
 */
import { AppRegistry } from 'react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import {
  CodeTypes,
  ValidateDocumentData,
} from '@/modules/code_processor/models/code_processor_data_model';
import { ValidatePage } from '@/pages/validate/validate_page';
import { RouterProvider } from '@/routes/router_context_widget';
import { Routes, ValidateRoute } from '@/routes/routes';
import { ThemeProvider, lightTheme, useAppFonts } from '@/theme';
import { OverlayHost } from '@/ui/base/overlay_host_widget';

// Runs after the imports are evaluated but before anything is rendered.
Flavor.flavorType = FlavorTypes.dev;

const query = new URLSearchParams(window.location.search);
/**
 * With "?code=ABC" alone, the kind falls back to `validateSignerDocument` and the secret is "ABC".
 * The cast does not check `kind` at run time.
 */
const route = new ValidateRoute({
  documentData: new ValidateDocumentData({
    qrCodeType: (query.get('kind') ?? CodeTypes.validateSignerDocument) as CodeTypes,
    secret: query.get('code') ?? '',
    endpoint: undefined,
  }),
});
const router = new Routes();

function ValidateHarness() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Rendering waits for the fonts, but a loading error also ends the wait, so the screen still
  // appears with fallback fonts.
  if (!fontsLoaded && !fontError) return null;
  return (
    <ThemeProvider theme={lightTheme}>
      <AppLocalizationsProvider>
        <RouterProvider router={router}>
          <ValidatePage documentData={route.args.documentData} />
          <OverlayHost />
        </RouterProvider>
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
}

function start(): void {
  // The fixed, flex root gives the screen the whole window to fill, since an empty div would
  // otherwise have no height of its own.
  const root = document.createElement('div');
  root.style.cssText = 'position: fixed; inset: 0; display: flex;';
  document.body.style.margin = '0';
  document.body.appendChild(root);
  // Registration comes first because `runApplication` looks the component up by the same key.
  AppRegistry.registerComponent('validate', () => ValidateHarness);
  AppRegistry.runApplication('validate', { rootTag: root });
}

// A script in the document's head runs while `document.body` is still null; mounting then waits
// until the document is parsed.
if (document.body) start();
else window.addEventListener('DOMContentLoaded', start);
