/*
 * Holds the wording of the travel-permit wizard in three languages, from login and saved drafts
 * through guardians, addresses and minors to review and confirmation. Most entries are ready to
 * show; the functions complete a sentence with a person's role or a minor's number. Role names
 * come from the travelPermitPerson entries: the caller reads one in the current language and
 * passes it to a title or description of that same language. The functions insert what they get
 * without translating it or changing its case. Required-field asterisks are part of some labels,
 * which is why country has one entry with the mark and one without.
 */
import { defineTexts } from './text_table';

/**
 * Repeats one text for all three languages, for entries such as the abbreviations CPF and RNE:
 * same('CPF') gives { pt: 'CPF', es: 'CPF', en: 'CPF' }. Each call returns a new object, so
 * entries never share a triple. The table below calls it as the module loads, and a const arrow
 * function is not usable before its own line, so it has to stay above the table. It is private to
 * this module; the issuance texts have a separate helper of the same form, and a change to one
 * leaves the other as it was.
 */
const same = (text: string) => ({ pt: text, es: text, en: text });

/** Texts of the travel-permit wizard. */
export const travelPermitTexts = defineTexts({
  // Wizard frame and buttons.
  travelPermitNext: { pt: 'Próximo', es: 'Siguiente', en: 'Next' },
  travelPermitBack: { pt: 'Voltar', es: 'Atrás', en: 'Back' },
  travelPermitConfirmAndSubmit: {
    pt: 'Confirmar e enviar solicitação',
    es: 'Confirmar y enviar solicitud',
    en: 'Confirm and submit request',
  },
  travelPermitEditInformation: {
    pt: 'Editar informações',
    es: 'Editar información',
    en: 'Edit information',
  },

  // Login gate.
  travelPermitAuthTitle: {
    pt: 'Autenticação necessária',
    es: 'Autenticación requerida',
    en: 'Authentication Required',
  },
  travelPermitAuthText: {
    pt: 'Parece que você não está autenticado. Por favor, faça login com seu certificado digital para continuar.',
    es: 'Parece que no estás autenticado. Por favor, inicia sesión con tu certificado digital para continuar.',
    en: 'It looks like you are not authenticated. Please log in with your digital certificate to continue.',
  },
  travelPermitAuthButton: {
    pt: 'Fazer login com certificado digital',
    es: 'Iniciar sesión con certificado digital',
    en: 'Log in with digital certificate',
  },

  // Saved-draft dialog.
  travelPermitSavedFormTitle: {
    pt: 'Continuar formulário salvo?',
    es: '¿Continuar formulario guardado?',
    en: 'Continue previous form?',
  },
  travelPermitSavedFormText: {
    pt: 'Você possui um formulário de autorização de viagem salvo. Deseja continuar preenchendo ou iniciar um novo?',
    es: 'Tienes un formulario de permiso de viaje guardado. ¿Deseas continuar completándolo o iniciar uno nuevo?',
    en: 'You have a saved travel permit form. Would you like to continue filling it or start a new one?',
  },
  travelPermitSavedFormContinue: {
    pt: 'Continuar preenchendo',
    es: 'Continuar completando',
    en: 'Continue filling',
  },
  travelPermitSavedFormStartNew: {
    pt: 'Iniciar novo formulário',
    es: 'Iniciar nuevo formulario',
    en: 'Start new form',
  },

  // Responsibility declaration.
  travelPermitResponsibilityTitle: {
    pt: 'Declaração de responsabilidade',
    es: 'Declaración de responsabilidad',
    en: 'Responsibility declaration',
  },
  travelPermitResponsibilityText: {
    pt: 'Autorizo a viagem deste menor durante o período especificado. Comprometo-me a garantir sua segurança e bem-estar durante a viagem, além de fornecer toda a assistência necessária. Estou ciente das implicações legais desta autorização e me responsabilizo por qualquer eventualidade relacionada ao menor.',
    es: 'Autorizo el viaje de este menor durante el período especificado. Me comprometo a garantizar su seguridad y bienestar durante el viaje, además de brindar toda la asistencia necesaria. Soy consciente de las implicaciones legales de esta autorización y me responsabilizo por cualquier eventualidad relacionada con el menor.',
    en: "I authorize this minor's trip during the specified period. I commit to ensuring their safety and well-being during the trip, as well as providing all necessary assistance. I am aware of the legal implications of this authorization and take responsibility for any eventuality related to the minor.",
  },
  travelPermitResponsibilityConfirm: { pt: 'Confirmar', es: 'Confirmar', en: 'Confirm' },
  travelPermitResponsibilityReview: { pt: 'Revisar', es: 'Revisar', en: 'Review' },

  // Warning dialogs of the state holder.
  travelPermitFailureTitle: { pt: 'Falha', es: 'Fallo', en: 'Failure' },
  travelPermitRestoreFailed: {
    pt: 'Não foi possível recuperar a solicitação salva. Tente novamente ou preencha um novo formulário.',
    es: 'No se pudo recuperar la solicitud guardada. Inténtelo de nuevo o complete un nuevo formulario.',
    en: 'Could not retrieve the saved request. Please try again or fill out a new form.',
  },
  travelPermitPreviewFailed: {
    pt: 'Não foi possível gerar a prévia do documento. Tente novamente. Se o problema persistir, entre em contato com o suporte.',
    es: 'No se pudo generar la vista previa del documento. Inténtelo de nuevo. Si el problema persiste, contacte con el soporte.',
    en: 'Could not generate the document preview. Please try again. If the problem persists, contact support.',
  },

  // Notary step.
  travelPermitSelectNotaryError: {
    pt: 'Selecione um cartório',
    es: 'Seleccione una notaría',
    en: 'Select a notary',
  },

  // Travel-details step.
  travelPermitTravelDetailsTitle: {
    pt: 'Detalhes da viagem',
    es: 'Detalles del viaje',
    en: 'Travel details',
  },
  travelPermitTravelDetailsText: {
    pt: 'Preencha as informações gerais sobre a viagem para garantir que a autorização seja processada corretamente.',
    es: 'Complete la información general sobre el viaje para garantizar que la autorización se procese correctamente.',
    en: 'Fill in the general information about the trip to ensure the authorization is processed correctly.',
  },
  travelPermitFrom: { pt: 'De', es: 'Desde', en: 'From' },
  travelPermitUntil: { pt: 'Até', es: 'Hasta', en: 'Until' },
  travelPermitTravelType: { pt: 'Tipo de viagem', es: 'Tipo de viaje', en: 'Travel type' },
  travelPermitNational: { pt: 'Nacional', es: 'Nacional', en: 'National' },
  travelPermitInternational: same('Internacional'),
  travelPermitDestinationType: {
    pt: 'Tipo de destino',
    es: 'Tipo de destino',
    en: 'Destination type',
  },
  travelPermitAnyDestination: {
    pt: 'Qualquer destino',
    es: 'Cualquier destino',
    en: 'Any destination',
  },
  travelPermitSpecificDestination: { pt: 'Específico', es: 'Específico', en: 'Specific' },
  travelPermitCountry: { pt: 'País', es: 'País', en: 'Country' },
  travelPermitState: { pt: 'Estado*', es: 'Estado*', en: 'State*' },
  travelPermitCity: { pt: 'Cidade*', es: 'Ciudad*', en: 'City*' },
  travelPermitEmergencyQuestion: {
    pt: 'Autorizo hospedagem do menor em caso de emergência',
    es: 'Autorizo el alojamiento del menor en caso de emergencia',
    en: "I authorize the minor's accommodation in case of emergency",
  },
  travelPermitSelectOption: {
    pt: 'Selecione uma opção',
    es: 'Seleccione una opción',
    en: 'Select an option',
  },
  travelPermitYes: { pt: 'Sim', es: 'Sí', en: 'Yes' },
  travelPermitNo: { pt: 'Não', es: 'No', en: 'No' },
  travelPermitEmergencyArticle: {
    pt: 'O menor poderá ser hospedado em caso de emergência decorrente de atrasos, alterações ou cancelamentos de voos ou viagens, nos termos do art. 82 do Estatuto da Criança e do Adolescente.',
    es: 'El menor podrá ser hospedado en caso de emergencia derivada de retrasos, cambios o cancelaciones de vuelos o viajes, en los términos del art. 82 del Estatuto del Niño y del Adolescente.',
    en: 'The minor may be hosted in case of emergency arising from delays, changes or cancellations of flights or trips, under art. 82 of the Statute of Children and Adolescents.',
  },

  // Persons.
  travelPermitPersonGuardian1: {
    pt: 'responsável legal',
    es: 'responsable legal',
    en: 'Legal guardian',
  },
  travelPermitPersonGuardian2: {
    pt: 'responsável legal 2',
    es: 'responsable legal 2',
    en: 'Legal guardian 2',
  },
  travelPermitPersonEscort: { pt: 'acompanhante', es: 'escolta', en: 'Escort' },
  travelPermitPersonMinor: {
    // The position is printed as given, so it must already count from one: 1 gives 'menor 1'. This
    // differs from travelPermitMinorTitle, which takes an index counted from zero and adds one
    // itself. Passing the array index here unchanged would name the first minor 'menor 0'.
    pt: (position: number) => `menor ${position}`,
    // Returns a lower-case name without an article, which fits inside a longer sentence. Position
    // 2 gives 'menor 2', and travelPermitAddressDescription turns that into 'Complete la dirección
    // completa del menor 2.' Adding an article here would double the 'del' already in that
    // template.
    es: (position: number) => `menor ${position}`,
    // Position 3 gives 'underage 3'. The number follows the same count from one as the other
    // languages, so a caller can work out the position once and use it whichever language is
    // active.
    en: (position: number) => `underage ${position}`,
  },

  // Guardian step.
  travelPermitGuardianTitle: {
    // Expects a role name such as travelPermitPersonGuardian1: 'responsável legal' gives 'Dados do
    // responsável legal'. The contraction 'do' is fixed in the template and is masculine singular,
    // so a name passed here has to agree with it and must not bring its own article.
    pt: (person: string) => `Dados do ${person}`,
    // Works with the Spanish role names, which also come without an article: 'responsable legal 2'
    // gives 'Datos del responsable legal 2'. The 'del' is fixed, so a new role that needs a
    // feminine or plural article would need a different sentence, not just a new name.
    es: (person: string) => `Datos del ${person}`,
    // English puts the role first, and nothing here raises its first letter, so the capital has to
    // come with the name: 'Legal guardian 2' gives 'Legal guardian 2 details'. The Portuguese and
    // Spanish names sit after other words and are stored in lower case.
    en: (person: string) => `${person} details`,
  },
  travelPermitGuardianDescription: {
    // The role is followed by 'pelo menor', which completes it: 'responsável legal' gives 'Informe
    // os dados do responsável legal pelo menor.' The wording therefore suits roles that are held
    // over a minor. A name that already mentions the minor would say it twice.
    pt: (person: string) =>
      `Informe os dados do ${person} pelo menor. Esses dados são essenciais para garantir a validade da autorização.`,
    // Here the words after the role are 'del menor', so 'responsable legal' gives 'Ingrese los
    // datos del responsable legal del menor.' Pass the same role name as for the title of this
    // step, so that heading and description speak of the same person.
    es: (person: string) =>
      `Ingrese los datos del ${person} del menor. Estos datos son esenciales para garantizar la validez de la autorización.`,
    // The role lands in the middle of the sentence, yet it is the same stored name that opens the
    // English title. Changing the case of a travelPermitPerson entry therefore affects both
    // places, and both should be read again after such an edit.
    en: (person: string) =>
      `Enter the details of the ${person} for the minor. This information is essential to ensure the validity of the authorization.`,
  },
  travelPermitNotApplicable: { pt: 'Não se aplica', es: 'No aplica', en: 'Not applicable' },
  travelPermitSameAddress: {
    pt: 'Utilizar mesmo endereço informado anteriormente',
    es: 'Utilizar la misma dirección informada anteriormente',
    en: 'Use the same address informed previously',
  },
  travelPermitPhotoRequired: {
    pt: 'Foto é obrigatória',
    es: 'Se requiere una foto',
    en: 'Photo is required',
  },
  travelPermitResponsibilityType: {
    pt: 'Tipo de responsabilidade',
    es: 'Tipo de responsabilidad',
    en: 'Responsibility type',
  },
  travelPermitFullName: { pt: 'Nome completo', es: 'Nombre completo', en: 'Full name' },
  travelPermitCpf: same('CPF'),
  travelPermitEmail: { pt: 'E-mail', es: 'Correo electrónico', en: 'Email' },
  travelPermitMobilePhone: {
    pt: 'Telefone Celular',
    es: 'Número de teléfono',
    en: 'Mobile Phone',
  },
  travelPermitInvalidPhone: {
    pt: 'Número inválido',
    es: 'Número de teléfono inválido',
    en: 'Invalid phone number',
  },
  travelPermitDocumentType: {
    pt: 'Tipo de documento',
    es: 'Tipo de documento',
    en: 'Document type',
  },
  travelPermitDocumentNumber: {
    pt: 'Número do documento',
    es: 'Número de documento',
    en: 'Document number',
  },
  travelPermitIssuingBody: { pt: 'Órgão emissor', es: 'Órgano emisor', en: 'Issuing Body' },
  travelPermitExpeditionDate: {
    pt: 'Data de expedição',
    es: 'Fecha de expedición',
    en: 'Expedition date',
  },

  // Members of the selection lists.
  travelPermitPartyMother: { pt: 'Mãe', es: 'Madre', en: 'Mother' },
  travelPermitPartyFather: { pt: 'Pai', es: 'Padre', en: 'Father' },
  travelPermitPartyGuardian: { pt: 'Responsável', es: 'Responsable', en: 'Guardian' },
  travelPermitPartyTutor: same('Tutor'),
  travelPermitPartyThirdRelated: {
    pt: 'Terceiro com parentesco',
    es: 'Tercero con parentesco',
    en: 'Third party related',
  },
  travelPermitPartyThirdNotRelated: {
    pt: 'Terceiro sem parentesco',
    es: 'Tercero sin parentesco',
    en: 'Third party not related',
  },
  travelPermitDocIdCard: {
    pt: 'Identidade',
    es: 'Documento de Identidad',
    en: 'Identity Card',
  },
  travelPermitDocProfessionalCard: {
    pt: 'Carteira Profissional',
    es: 'Carnet Profesional',
    en: 'Professional Card',
  },
  travelPermitDocPassport: { pt: 'Passaporte', es: 'Pasaporte', en: 'Passport' },
  travelPermitDocReservistCard: {
    pt: 'Certificado de Reservista',
    es: 'Carnet de Reservista',
    en: 'Reservist Card',
  },
  travelPermitDocRne: same('RNE'),
  travelPermitDocBirthCertificate: {
    pt: 'Certidão de Nascimento',
    es: 'Certificado de Nacimiento',
    en: 'Birth Certificate',
  },
  travelPermitGenderFemale: { pt: 'Feminino', es: 'Femenino', en: 'Female' },
  travelPermitGenderMale: { pt: 'Masculino', es: 'Masculino', en: 'Male' },
  travelPermitGenderOther: { pt: 'Outro', es: 'Otro', en: 'Other' },

  // Address step.
  travelPermitAddressTitle: {
    pt: 'Endereço completo',
    es: 'Dirección completa',
    en: 'Full address',
  },
  travelPermitAddressDescription: {
    // Used with whichever person the address belongs to: 'responsável legal 2' gives 'Preencha o
    // endereço completo do responsável legal 2.' A full stop follows the name at once, so the name
    // should carry no punctuation or trailing space. The fixed 'do' again calls for a masculine
    // singular name.
    pt: (person: string) =>
      `Preencha o endereço completo do ${person}. Esta informação é necessária para validar a emissão da autorização.`,
    // The name closes the first sentence, so a number at its end reads naturally: 'responsable
    // legal 2' gives 'Complete la dirección completa del responsable legal 2.' An empty name is
    // not caught and would leave 'del' standing in front of a space and the full stop.
    es: (person: string) =>
      `Complete la dirección completa del ${person}. Esta información es necesaria para validar la emisión de la autorización.`,
    // The article 'the' is already in the template, so the name must come without one: 'Legal
    // guardian' gives 'Fill in the full address of the Legal guardian.' English has no gender
    // agreement here, but a name that works in this sentence must still be checked in the other
    // two.
    en: (person: string) =>
      `Fill in the full address of the ${person}. This information is required to validate the issuance of the authorization.`,
  },
  travelPermitAddressInvalid: {
    pt: 'Por favor, verifique os campos de endereço e tente novamente.',
    es: 'Por favor, verifique los campos de dirección e inténtelo de nuevo.',
    en: 'Please verify the address fields and try again.',
  },

  // Minor step.
  travelPermitMinorTitle: {
    // Takes the minor's index counted from zero. Index 0 gives plain 'Dados do menor', so a
    // request with a single minor shows no number; index 1 gives 'Dados do menor (menor 2)', where
    // adding one turns the index into the number people expect. The function sees only the index,
    // not how many minors there are, so the first title stays unnumbered even after others are
    // added.
    pt: (index: number) => (index === 0 ? 'Dados do menor' : `Dados do menor (menor ${index + 1})`),
    // Follows the same rule as the Portuguese title: 0 gives 'Datos del menor' and 2 gives 'Datos
    // del menor (menor 3)'. The bracketed number matches travelPermitPersonMinor only if that
    // function is called with index + 1, so a caller using both for one minor must pass two
    // different numbers.
    es: (index: number) =>
      index === 0 ? 'Datos del menor' : `Datos del menor (menor ${index + 1})`,
    // Index 0 gives "Minor's details" and index 1 gives "Minor's details (underage 2)". There is
    // no range check: a negative index such as the -1 of a failed search is not equal to 0, so it
    // would take the numbered branch and print 'underage 0'. Callers should pass the index of a
    // minor that exists in the list.
    en: (index: number) =>
      index === 0 ? "Minor's details" : `Minor's details (underage ${index + 1})`,
  },
  travelPermitMinorDescription: {
    pt: 'Informe os dados do menor que estará viajando. Esses dados são necessários para garantir a autorização.',
    es: 'Ingrese los datos del menor que viajará. Estos datos son necesarios para garantizar la autorización.',
    en: 'Enter the details of the minor who will be traveling. This information is required to ensure the authorization.',
  },
  travelPermitBirthDate: {
    pt: 'Data de Nascimento*',
    es: 'Fecha de Nacimiento*',
    en: 'Date of Birth*',
  },
  travelPermitGender: { pt: 'Gênero', es: 'Género', en: 'Gender' },
  travelPermitPlaceOfBirth: {
    pt: 'Local de Nascimento',
    es: 'Lugar de Nacimiento',
    en: 'Place of Birth',
  },
  travelPermitBornAbroad: {
    pt: 'Nascido no exterior (fora do Brasil)',
    es: 'Nacido en el extranjero (fuera de Brasil)',
    en: 'Born abroad (outside Brazil)',
  },
  travelPermitCountryRequired: { pt: 'País*', es: 'País*', en: 'Country*' },
  travelPermitSearchingStates: {
    pt: 'Buscando estados e cidades...',
    es: 'Buscando estados y ciudades...',
    en: 'Searching states and cities...',
  },
  travelPermitLivesWith: { pt: 'Com quem mora', es: 'Con quién vive', en: 'Lives with' },
  travelPermitLivesWithGuardian1: {
    pt: 'Responsável 1',
    es: 'Responsable 1',
    en: 'Guardian 1',
  },
  travelPermitLivesWithGuardian2: {
    pt: 'Responsável 2',
    es: 'Responsable 2',
    en: 'Guardian 2',
  },
  travelPermitLivesWithBoth: {
    pt: 'Ambos os responsáveis',
    es: 'Ambos responsables',
    en: 'Both guardians',
  },
  travelPermitLivesWithNone: { pt: 'Outro', es: 'Otro', en: 'Other' },

  // Add-minor step.
  travelPermitAddMinor: { pt: 'Adicionar menor', es: 'Agregar menor', en: 'Add underage' },
  travelPermitAddMinorText: {
    pt: 'Você pode adicionar outro menor à autorização de viagem.',
    es: 'Puede agregar otro menor a la autorización de viaje.',
    en: 'You can add another underage person to the travel permit.',
  },
  travelPermitMinorsAdded: {
    pt: 'Menores adicionados:',
    es: 'Menores agregados:',
    en: 'Current underages:',
  },
  travelPermitUnnamedMinor: {
    pt: 'Menor sem nome',
    es: 'Menor sin nombre',
    en: 'Unnamed underage',
  },
  travelPermitDeleteMinorText: {
    pt: 'Todas as informações preenchidas para este menor serão perdidas.',
    es: 'Toda la información completada para este menor se perderá.',
    en: 'All filled information for this underage will be lost.',
  },
  travelPermitDelete: { pt: 'Excluir', es: 'Eliminar', en: 'Delete' },
  travelPermitCancel: { pt: 'Cancelar', es: 'Cancelar', en: 'Cancel' },

  // Review step.
  travelPermitReviewTitle: {
    pt: 'Revise sua solicitação',
    es: 'Revise su solicitud',
    en: 'Review your request',
  },
  travelPermitReviewHint: {
    pt: 'Verifique se todos os dados estão corretos antes de enviar.',
    es: 'Verifique que todos los datos sean correctos antes de enviar.',
    en: 'Check if all the data is correct before submitting.',
  },
  travelPermitNoPreview: {
    pt: 'Não foi possível gerar uma prévia para esta solicitação.',
    es: 'No fue posible generar una vista previa para esta solicitud.',
    en: "It wasn't possible to generate a preview for this request.",
  },

  // Confirmation step.
  travelPermitSuccessTitle: {
    pt: 'Solicitação enviada com sucesso!',
    es: '¡Solicitud enviada con éxito!',
    en: 'Request sent successfully!',
  },
  travelPermitSuccessText: {
    pt: 'Sua solicitação da Orva Viagem - Autorização Eletrônica de Viagem foi encaminhada para o cartório selecionado efetuar seu atendimento. Acesse a opção Solicitações para acompanhar o andamento. Em caso de dúvidas, contate diretamente o cartório.',
    es: 'Su solicitud de Orva Viaje - Autorización Electrónica de Viaje ha sido enviada a la notaría seleccionada para su atención. Acceda a la opción Solicitudes para seguir el progreso. En caso de dudas, contacte directamente a la notaría.',
    en: 'Your request for the Orva Travel - Electronic Travel Authorization has been forwarded to the selected notary office for processing. Access the Requests option to track the progress. If you have any questions, contact the notary office directly.',
  },
  travelPermitTrackRequest: {
    pt: 'Acompanhar solicitação',
    es: 'Consultar solicitud',
    en: 'Track request',
  },
  travelPermitBackToHome: {
    pt: 'Voltar para Home',
    es: 'Volver al inicio',
    en: 'Back to Home',
  },
  travelPermitSubmitErrorText: {
    pt: 'Ocorreu um erro ao enviar a autorização de viagem. Por favor, revise os campos preenchidos, corrija eventuais erros e tente novamente. Se o problema persistir, entre em contato com o suporte.',
    es: 'Hubo un error al enviar el permiso de viaje. Por favor, revise los campos ingresados, corrija los errores y vuelva a intentarlo. Si el problema persiste, póngase en contacto con el soporte.',
    en: 'There was an error submitting your travel permit. Please review the inputted fields, correct any errors, and try again. If the problem persists, contact support.',
  },
});
