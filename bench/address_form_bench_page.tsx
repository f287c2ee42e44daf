import { AppRegistry } from 'react-native';

import { Flavor, FlavorTypes } from '@/flavor';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider_widget';
import type { CertificateRequestBloc } from '@/modules/certificates/certificate_request/certificate_request_bloc';
import { CertificateRequestState } from '@/modules/certificates/certificate_request/certificate_request_state';
import { AddressInformationForm } from '@/pages/certificates/request/address_information_form_step';
import { RouterProvider } from '@/routes/router_context_widget';
import type { Routes } from '@/routes/routes';
import { ThemeProvider } from '@/theme';

/**
 * The certificate request's address step as the wizard shows it, mounted alone on a page: its
 * `AddressFormWidget` and `AddressInputCubit` talk to the back ends that the bundle's build
 * settings name. The bench never goes on from the step nor back, so the wizard's state holder
 * and the router it would reach are empty stand-ins.
 */
export function mountAddressStep(root: HTMLElement): void {
  Flavor.flavorType = FlavorTypes.dev;
  const state = CertificateRequestState.initial();
  const AddressStep = () => (
    <ThemeProvider>
      <AppLocalizationsProvider locale="pt">
        <RouterProvider router={{} as Routes}>
          <AddressInformationForm
            bloc={{} as CertificateRequestBloc}
            state={state}
            showError={() => undefined}
          />
        </RouterProvider>
      </AppLocalizationsProvider>
    </ThemeProvider>
  );
  AppRegistry.registerComponent('addressStep', () => AddressStep);
  AppRegistry.runApplication('addressStep', { rootTag: root });
}
