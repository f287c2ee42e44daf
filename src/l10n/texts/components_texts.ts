import { defineTexts } from './text_table';

/** Texts of the shared screen components. */
export const componentsTexts = defineTexts({
  navigationBack: { pt: 'Voltar', es: 'Atrás', en: 'Back' },
  menuButton: { pt: 'Menu', es: 'Menú', en: 'Menu' },
  appLogo: { pt: 'Logotipo da Orvanta', es: 'Logotipo de Orvanta', en: 'Orvanta logo' },
  filePreviewDownload: { pt: 'Baixar', es: 'Descargar', en: 'Download' },
  filePreviewClose: { pt: 'Fechar', es: 'Cerrar', en: 'Close' },
  filePreviewNotAvailable: {
    pt: 'Visualização não está disponível',
    es: 'Vista previa no disponible para este archivo',
    en: 'Preview not available for this file',
  },
  filePreviewDownloaded: {
    pt: 'Arquivo baixado com sucesso',
    es: 'Archivo descargado con éxito',
    en: 'File downloaded successfully',
  },
  filePreviewDownloadFailed: {
    pt: 'Erro ao baixar arquivo',
    es: 'Error al descargar el archivo',
    en: 'Error downloading file',
  },
});
