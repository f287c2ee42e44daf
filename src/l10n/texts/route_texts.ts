/*
 * Supplies the translated title for each route, plus one function that builds a browser tab title
 * out of such a title. The caller first picks a screen title in the current language, then passes
 * it to the same language's routeDocumentTitle. That function translates nothing itself, so both
 * picks must use the same language.
 */
import { defineTexts } from './text_table';

/** Titles of the app's screens as their routes name them, and the back action. */
export const routeTexts = defineTexts({
  routeTitleHome: { pt: 'Orvanta', es: 'Orvanta', en: 'Orvanta' },
  routeTitleScanQrcode: { pt: 'Ler QR code', es: 'Ler QR code', en: 'Ler QR code' },
  routeTitleWebView: { pt: 'Página web', es: 'Página web', en: 'Web page' },
  routeTitleInfo: {
    pt: 'Sobre o aplicativo',
    es: 'Acerca de la aplicación',
    en: 'About the app',
  },
  routeTitleMyCertificates: {
    pt: 'Meus certificados',
    es: 'Mis certificados',
    en: 'My Certificates',
  },
  routeTitleCertificate: {
    pt: 'Certificado digital',
    es: 'Certificado digital',
    en: 'Digital certificate',
  },
  routeTitleCertificateIssuance: {
    pt: 'Emissão de certificado',
    es: 'Emisión de certificado',
    en: 'Certificate issuance',
  },
  routeTitleCertificateRequest: {
    pt: 'Solicitação de certificado',
    es: 'Solicitud de certificado',
    en: 'Certificate request',
  },
  routeTitleComputers: {
    pt: 'Meus computadores',
    es: 'Meus computadores',
    en: 'Meus computadores',
  },
  routeTitleServicesLayout: { pt: 'Serviços', es: 'Servicios', en: 'Services' },
  routeTitleValidate: {
    pt: 'Validar documento',
    es: 'Validar documento',
    en: 'Validate document',
  },
  routeTitleTravelPermit: {
    pt: 'Autorização de viagem',
    es: 'Autorización de viaje',
    en: 'Travel authorization',
  },
  routeTitleWarning: { pt: 'Aviso', es: 'Aviso', en: 'Warning' },
  routeTitleSelfieCapture: { pt: 'Tirar selfie', es: 'Tomar selfie', en: 'Take a selfie' },
  routeTitleAuthWrapper: {
    pt: 'Autenticação necessária',
    es: 'Autenticación requerida',
    en: 'Authentication Required',
  },
  routeTitleSignerFlow: {
    pt: 'Assinar documento',
    es: 'Firmar documento',
    en: 'Sign document',
  },
  routeTitleDocumentRequests: {
    pt: 'Minhas solicitações',
    es: 'Mis solicitudes',
    en: 'My requests',
  },
  routeTitleDocumentRequestView: {
    pt: 'Solicitação',
    es: 'Solicitud',
    en: 'Request',
  },
  routeBackAction: { pt: 'Voltar', es: 'Volver', en: 'Back' },
  /** The browser tab's title on a screen other than home. */
  routeDocumentTitle: {
    // Puts the app name first, then an en dash and the title: 'Certificado digital' gives 'Orvanta
    // – Certificado digital'. The home title is already 'Orvanta', so passing it here would repeat
    // the name.
    pt: (screen: string) => `Orvanta – ${screen}`,
    // An empty screen title is not handled specially: the result would keep the dash and its
    // trailing space.
    es: (screen: string) => `Orvanta – ${screen}`,
    // ValuesOf takes its types from the English entry, so this signature is the one typed callers
    // see; keep the other two in line with it.
    en: (screen: string) => `Orvanta – ${screen}`,
  },
});
