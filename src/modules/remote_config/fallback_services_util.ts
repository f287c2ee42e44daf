/*
 * Builds the three entries shown when the remote catalogue is unusable: QR code reading,
 * certificates and computers. Texts come from the localizations passed in, so each call makes new
 * records in that language, while routes and asset paths are fixed.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';

import { OrvantaService } from './models/orvanta_service_model';

/**
 * Spread first into each entry, so a value written in the entry itself would win. Authentication
 * has to be set here because the record defaults it to false when left out.
 */
const common = { requireAuthentication: true, quickAction: false } as const;

/** The catalogue used when the remote one cannot be used, in the language of `texts`. */
export function fallbackServices(texts: AppLocalizations): OrvantaService[] {
  // The order is the order of the catalogue. Fields not given, such as the link, read as
  // undefined.
  return [
    new OrvantaService({
      ...common,
      serviceRoute: '/qrcode',
      menuIconUrl: 'assets/ler_qr_code_icon.png',
      serviceImageUrl: 'assets/ler_qr_code_service_image.png',
      serviceName: texts.fallbackQrCodeServiceName,
      serviceTitle: texts.fallbackQrCodeServiceTitle,
      serviceShortDescription: texts.fallbackQrCodeServiceShortDescription,
      serviceLongDescription: texts.fallbackQrCodeServiceLongDescription,
    }),
    new OrvantaService({
      ...common,
      serviceRoute: '/my_certificates',
      menuIconUrl: 'assets/meus_certificados_icon.png',
      serviceName: texts.fallbackCertificatesServiceName,
      serviceTitle: texts.fallbackCertificatesServiceTitle,
      serviceShortDescription: texts.fallbackCertificatesServiceShortDescription,
      serviceLongDescription: texts.fallbackCertificatesServiceLongDescription,
    }),
    new OrvantaService({
      ...common,
      serviceRoute: '/computers',
      menuIconUrl: 'assets/computadores_icon.png',
      serviceName: texts.fallbackComputersServiceName,
      serviceTitle: texts.fallbackComputersServiceTitle,
      serviceShortDescription: texts.fallbackComputersServiceShortDescription,
      serviceLongDescription: texts.fallbackComputersServiceLongDescription,
    }),
  ];
}
