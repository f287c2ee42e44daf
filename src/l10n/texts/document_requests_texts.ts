import { defineTexts } from './text_table';

/** Texts of the document requests: labels, list and detail screens, the message thread. */
export const documentRequestsTexts = defineTexts({
  documentRequestStatusWaitingNotary: {
    pt: 'Aguardando cartório',
    es: 'Esperando Notaría',
    en: 'Waiting for Notary',
  },
  documentRequestStatusInProgress: { pt: 'Em andamento', es: 'En curso', en: 'In progress' },
  documentRequestStatusDone: { pt: 'Finalizado', es: 'Completado', en: 'Done' },
  documentRequestStatusRejected: { pt: 'Rejeitado', es: 'Rechazado', en: 'Rejected' },
  documentRequestStatusReleased: { pt: 'Liberado', es: 'Liberado', en: 'Released' },
  documentRequestStatusCanceled: { pt: 'Cancelado', es: 'Cancelado', en: 'Canceled' },
  documentRequestTypeTravelPermit: {
    pt: 'Autorização de viagem',
    es: 'Autorización de viaje',
    en: 'Travel Authorization',
  },
  documentRequestTypeSignatureNotarization: {
    pt: 'Reconhecimento de Firma por Autenticidade',
    es: 'Reconocimiento de Firma por Autenticidad',
    en: 'Signature Authentication',
  },
  documentRequestTypeCertificate: {
    pt: 'Solicitação de certificado notarizado',
    es: 'Solicitud de certificado notarizado',
    en: 'Notarized Certificate Request',
  },
  documentRequestTypePrivateDocumentNotarization: {
    pt: 'Orva Assina',
    es: 'Orva Firma',
    en: 'Orva Sign',
  },
  documentRequestTypeAcknowledgment: {
    pt: 'Solicitação de certidão',
    es: 'Solicitud de certificado',
    en: 'Certificate Request',
  },
  documentRequestTypeOrganDonationPermit: {
    pt: 'Autorização eletrônica de doação de órgãos',
    es: 'Autorización electrónica de donación de órganos',
    en: 'Electronic Organ Donation Authorization',
  },
  documentRequestTypeOrganDonationPermitRevocation: {
    pt: 'Revogação da autorização eletrônica de doação de órgãos',
    es: 'Revocación de autorización electrónica de donación de órganos',
    en: 'Revocation of Electronic Organ Donation Authorization',
  },
  documentRequestTypeJudiciaryTravelPermit: {
    pt: 'Autorização de viagem judicial',
    es: 'Autorización de viaje judicial',
    en: 'Judicial Travel Authorization',
  },
  documentRequestTypePropertyRegistration: {
    pt: 'Registro de Imóveis',
    es: 'Registro de Inmuebles',
    en: 'Property Registration',
  },
  documentRequestTypeOther: { pt: 'Outro', es: 'Otro', en: 'Other' },

  documentRequestsLoadMessagesError: {
    pt: 'Falha ao carregar mensagens. Tente novamente.',
    es: 'Error al cargar mensajes. Inténtelo de nuevo.',
    en: 'Failed to load messages. Please try again.',
  },
  documentRequestsSendMessageError: {
    pt: 'Falha ao enviar mensagem. Tente novamente.',
    es: 'Error al enviar mensaje. Inténtelo de nuevo.',
    en: 'Failed to send message. Please try again.',
  },
  documentRequestsAttachmentTooLarge: {
    pt: 'O arquivo ultrapassa o limite de 10 MB por anexo. Escolha um arquivo menor.',
    es: 'El archivo supera el límite de 10 MB por adjunto. Elija un archivo más pequeño.',
    en: 'The file is over the 10 MB limit for an attachment. Choose a smaller file.',
  },
  documentRequestsUploadAttachmentError: {
    pt: 'Falha ao enviar anexo ou mensagem. Tente novamente.',
    es: 'Error al subir archivo adjunto o enviar mensaje. Inténtelo de nuevo.',
    en: 'Failed to upload attachment or send message. Please try again.',
  },
  documentRequestsLoadError: {
    pt: 'Não foi possível carregar as solicitações.',
    es: 'No se pudieron cargar las solicitudes.',
    en: 'The requests could not be loaded.',
  },
  documentRequestsRetry: { pt: 'Tentar novamente', es: 'Reintentar', en: 'Try again' },

  documentRequestsLoginPrompt: {
    pt: 'Parece que você não está autenticado. Por favor, faça login com seu certificado digital para continuar.',
    es: 'Parece que no estás autenticado. Por favor, inicia sesión con tu certificado digital para continuar.',
    en: 'It looks like you are not authenticated. Please log in with your digital certificate to continue.',
  },
  documentRequestsLoginButton: {
    pt: 'Fazer login com certificado digital',
    es: 'Iniciar sesión con certificado digital',
    en: 'Log in with digital certificate',
  },
  documentRequestsEmpty: {
    pt: 'Nenhuma solicitação encontrada.',
    es: 'No se encontraron solicitudes.',
    en: 'No document requests found.',
  },
  documentRequestsIncomplete: {
    pt: 'Não foi possível carregar todas as suas solicitações; a lista pode estar incompleta.',
    es: 'No fue posible cargar todas sus solicitudes; la lista puede estar incompleta.',
    en: 'Not all of your requests could be loaded; the list may be incomplete.',
  },
  documentRequestsRequester: { pt: 'Solicitante', es: 'Solicitante', en: 'Requester' },
  documentRequestsUpdatedAt: { pt: 'Atualizado em', es: 'Actualizado el', en: 'Updated at' },
  documentRequestsNotFound: {
    pt: 'Documento não encontrado',
    es: 'Documento no encontrado',
    en: 'Document not found',
  },
  documentRequestsDetailsStatus: { pt: 'Status', es: 'Estado', en: 'Status' },
  documentRequestsDetailsType: {
    pt: 'Tipo de solicitação',
    es: 'Tipo de solicitud',
    en: 'Solicitation type',
  },
  documentRequestsDetailsRequesterEmail: {
    pt: 'E-mail do solicitante',
    es: 'Correo electrónico del solicitante',
    en: 'Requester email',
  },
  documentRequestsDetailsRequesterPhone: {
    pt: 'Telefone do solicitante',
    es: 'Teléfono del solicitante',
    en: 'Requester phone',
  },
  documentRequestsNotaryTitle: {
    pt: 'Informações do cartório',
    es: 'Información de la notaría',
    en: 'Notary Information',
  },
  documentRequestsNotaryName: { pt: 'Nome', es: 'Nombre', en: 'Name' },
  documentRequestsNotaryPhone: { pt: 'Telefone', es: 'Teléfono', en: 'Phone' },
  documentRequestsNotaryEmail: { pt: 'E-mail', es: 'Correo electrónico', en: 'Email' },
  documentRequestsMessages: { pt: 'Mensagens', es: 'Mensajes', en: 'Messages' },

  documentRequestMessagesClose: { pt: 'Fechar', es: 'Cerrar', en: 'Close' },
  documentRequestMessagesEmpty: {
    pt: 'Nenhuma mensagem disponível',
    es: 'No hay mensajes disponibles',
    en: 'No messages available',
  },
  documentRequestMessagesHint: {
    pt: 'Digite sua mensagem...',
    es: 'Escriba su mensaje...',
    en: 'Type your message...',
  },
  documentRequestMessagesAttachmentNote: {
    pt: 'Apenas 10 arquivos podem ser anexados por solicitação.',
    es: 'Puede adjuntar hasta 10 archivos por solicitud.',
    en: 'Only 10 attachments per document request.',
  },
  documentRequestMessagesAttach: {
    pt: 'Anexar arquivo',
    es: 'Adjuntar archivo',
    en: 'Attach file',
  },
  documentRequestMessagesSend: { pt: 'Enviar mensagem', es: 'Enviar mensaje', en: 'Send message' },
  documentRequestMessagesRemoveAttachment: {
    pt: 'Remover anexo',
    es: 'Quitar adjunto',
    en: 'Remove attachment',
  },
});
