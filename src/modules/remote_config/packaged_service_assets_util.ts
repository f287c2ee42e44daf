/**
 * The images packaged with the app for the service catalogue, the news and the introduction
 * screens, by the asset path that remote configuration names ("assets/<name>.png"). The files
 * live under assets/images/services/. Remote configuration can name only these images; views
 * resolve the same paths through the app's asset registry.
 */
export const PACKAGED_SERVICE_ASSETS: Readonly<Record<string, number>> = Object.freeze({
  'assets/assinar_documento_icon.png': require('../../../assets/images/services/assinar_documento_icon.png'),
  'assets/autorizacao_viagem_icon.png': require('../../../assets/images/services/autorizacao_viagem_icon.png'),
  'assets/autorizacao_viagem_service_image.png': require('../../../assets/images/services/autorizacao_viagem_service_image.png'),
  'assets/computadores_icon.png': require('../../../assets/images/services/computadores_icon.png'),
  'assets/ler_qr_code_icon.png': require('../../../assets/images/services/ler_qr_code_icon.png'),
  'assets/ler_qr_code_service_image.png': require('../../../assets/images/services/ler_qr_code_service_image.png'),
  'assets/meus_certificados_icon.png': require('../../../assets/images/services/meus_certificados_icon.png'),
  'assets/minhas_solicitacoes_icon.png': require('../../../assets/images/services/minhas_solicitacoes_icon.png'),
  'assets/news_certificado_icon.png': require('../../../assets/images/services/news_certificado_icon.png'),
  'assets/news_seguranca_icon.png': require('../../../assets/images/services/news_seguranca_icon.png'),
  'assets/news_viagem_icon.png': require('../../../assets/images/services/news_viagem_icon.png'),
  'assets/portal_assinaturas_icon.png': require('../../../assets/images/services/portal_assinaturas_icon.png'),
  'assets/reason_rapido_icon.png': require('../../../assets/images/services/reason_rapido_icon.png'),
  'assets/reason_seguro_icon.png': require('../../../assets/images/services/reason_seguro_icon.png'),
  'assets/reason_validade_icon.png': require('../../../assets/images/services/reason_validade_icon.png'),
  'assets/solicitar_certificado_icon.png': require('../../../assets/images/services/solicitar_certificado_icon.png'),
  'assets/solicitar_certificado_service_image.png': require('../../../assets/images/services/solicitar_certificado_service_image.png'),
  'assets/validar_documento_icon.png': require('../../../assets/images/services/validar_documento_icon.png'),
});

/** The asset paths packaged with the app, as remote configuration names them. */
export function packagedAssetPaths(): readonly string[] {
  return Object.keys(PACKAGED_SERVICE_ASSETS);
}
