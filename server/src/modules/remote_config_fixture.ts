/** The values the browser build fetches in place of the remote-configuration service. All are text. */
export type RemoteValues = Record<string, string>;

// The demo's signing portal (the stand-in "/signer/" back end).
const PORTAL = 'http://127.0.0.1:4010/signer/';

/**
 * The entries differ in shape, and whoever reads them has to cope with that. Each has an icon, a
 * name, a short description and requireAuthentication, but the last is a boolean in one entry and
 * text in the others, so a plain truthiness test would take 'false' for true. quickAction may be
 * true, false, null or absent. Each entry has exactly one usable destination, either serviceRoute
 * or serviceLink; the first also carries a null serviceLink beside its route. JSON.stringify keeps
 * such nulls but leaves absent keys out, so the two cases remain distinct for the reader.
 */
const services = [
  {
    menuIconUrl: 'assets/ler_qr_code_icon.png',
    serviceName: 'Ler QR Code',
    serviceTitle: 'Conecte seu celular ao computador ou valide assinaturas',
    serviceLongDescription:
      'Use o QR Code para conectar o app do Orvanta ao seu computador ou para validar a assinatura digital de documentos.',
    serviceShortDescription: 'Escaneie e verifique a autenticidade',
    serviceCallToAction: 'Ler QR Code',
    serviceImageUrl: 'assets/ler_qr_code_service_image.png',
    serviceLink: null,
    serviceRoute: '/qrcode',
    requireAuthentication: 'false',
    quickAction: true,
    reasonsToUse: {
      title: 'Por que usar o QR Code?',
      reasons: [
        {
          iconUrl: 'assets/reason_rapido_icon.png',
          title: 'Rápido',
          description: 'Conecte o computador em segundos, sem digitar nada.',
        },
        {
          iconUrl: 'assets/reason_validade_icon.png',
          title: 'Confiável',
          description: 'Confira na hora se um documento notarial é autêntico.',
        },
      ],
    },
    howToUse: {
      title: 'Como usar',
      instructions: [
        { title: 'Abra o leitor', description: 'Toque em "Ler QR Code" na tela inicial.' },
        {
          title: 'Aponte a câmera',
          description: 'Enquadre o código exibido no computador ou impresso no documento.',
        },
        { title: 'Confirme', description: 'Siga as instruções que aparecem no celular.' },
      ],
    },
  },
  {
    menuIconUrl: 'assets/solicitar_certificado_icon.png',
    serviceName: 'Solicitar certificado',
    serviceTitle: 'Seu certificado digital ICP-Brasil no celular',
    serviceLongDescription:
      'Peça seu certificado digital a um cartório de notas: envie sua selfie e seus documentos e escolha o cartório mais perto de você.',
    serviceShortDescription: 'Peça seu certificado digital a um cartório',
    serviceCallToAction: 'Solicitar certificado',
    serviceImageUrl: 'assets/solicitar_certificado_service_image.png',
    serviceRoute: '/certificates_request',
    requireAuthentication: true,
    quickAction: true,
    reasonsToUse: {
      title: 'Vantagens',
      reasons: [
        {
          iconUrl: 'assets/reason_seguro_icon.png',
          title: 'Seguro',
          description: 'A chave é gerada e guardada no seu aparelho.',
        },
        {
          iconUrl: 'assets/reason_rapido_icon.png',
          title: 'Sem filas',
          description: 'Você acompanha o pedido pelo app.',
        },
      ],
    },
    howToUse: {
      title: 'Como solicitar',
      instructions: [
        { title: 'Tire uma selfie', description: 'Com boa iluminação e sem acessórios.' },
        { title: 'Informe seus dados', description: 'Dados pessoais, endereço e documentos.' },
        { title: 'Escolha o cartório', description: 'O cartório confirma sua identidade.' },
      ],
    },
  },
  {
    menuIconUrl: 'assets/meus_certificados_icon.png',
    serviceName: 'Meus certificados',
    serviceTitle: 'Visualize e gerencie seus certificados digitais',
    serviceLongDescription:
      'Todos os certificados digitais emitidos para você estão armazenados aqui, permitindo fácil acesso e controle.',
    serviceShortDescription: 'Veja e controle seus certificados, simples e intuitivo',
    serviceRoute: '/my_certificates',
    requireAuthentication: 'true',
  },
  {
    menuIconUrl: 'assets/autorizacao_viagem_icon.png',
    serviceName: 'Autorização de viagem',
    serviceTitle: 'Autorização de viagem para menores',
    serviceLongDescription:
      'Preencha a autorização de viagem nacional ou internacional de crianças e adolescentes e envie ao cartório para reconhecimento.',
    serviceShortDescription: 'Autorize a viagem de menores pelo celular',
    serviceCallToAction: 'Solicitar autorização',
    serviceImageUrl: 'assets/autorizacao_viagem_service_image.png',
    serviceRoute: '/travel_permit',
    requireAuthentication: 'true',
    quickAction: false,
    howToUse: {
      title: 'Como funciona',
      instructions: [
        { title: 'Dados da viagem', description: 'Destino, datas e acompanhantes.' },
        { title: 'Responsáveis e menores', description: 'Informe quem autoriza e quem viaja.' },
        { title: 'Envio ao cartório', description: 'O cartório analisa e responde no app.' },
      ],
    },
  },
  {
    menuIconUrl: 'assets/minhas_solicitacoes_icon.png',
    serviceName: 'Minhas solicitações',
    serviceTitle: 'Minhas solicitações',
    serviceLongDescription:
      'Acompanhe os pedidos que você fez aos cartórios, como autorizações de viagem e certificados, e converse com o cartório sobre cada um.',
    serviceShortDescription: 'Acompanhe seus pedidos aos cartórios',
    serviceLink: `${PORTAL}document-requests`,
    requireAuthentication: 'true',
    quickAction: null,
  },
  {
    menuIconUrl: 'assets/assinar_documento_icon.png',
    serviceName: 'Assinar documento',
    serviceShortDescription: 'Envie um PDF e colete assinaturas digitais',
    serviceRoute: '/signer_flow',
    requireAuthentication: 'true',
  },
  {
    menuIconUrl: 'assets/validar_documento_icon.png',
    serviceName: 'Validar documento',
    serviceShortDescription: 'Confira a autenticidade de um documento notarial',
    serviceRoute: '/validate',
    requireAuthentication: 'false',
  },
  {
    menuIconUrl: 'assets/computadores_icon.png',
    serviceName: 'Meus computadores',
    serviceTitle: 'Conecte seu celular ao computador',
    serviceShortDescription: 'Conecte seu celular ao computador',
    serviceRoute: '/computers',
    requireAuthentication: 'true',
  },
  {
    menuIconUrl: 'assets/portal_assinaturas_icon.png',
    serviceName: 'Portal de assinaturas',
    serviceShortDescription: 'Acesse o portal com o seu certificado',
    serviceLink: PORTAL,
    requireAuthentication: 'false',
  },
];

/**
 * All three entries have the same four text fields, but backgroundColor is written in three ways:
 * "#" with six hex digits, eight digits without "#", and "#" with eight digits. Nothing on the
 * server normalises them, so each spelling reaches the reader exactly as it stands here. Code that
 * parses the colour therefore has to treat the "#" as optional and accept both lengths. Rewriting
 * the colours in one form would leave the other forms without an example in the default values.
 */
const news = [
  {
    title: 'Certificado digital no celular',
    description: 'Emita seu certificado ICP-Brasil direto no app, sem sair de casa.',
    icon: 'assets/news_certificado_icon.png',
    backgroundColor: '#E4F1C4',
  },
  {
    title: 'Férias chegando?',
    description: 'Peça a autorização de viagem dos seus filhos pelo app e acompanhe a resposta.',
    icon: 'assets/news_viagem_icon.png',
    backgroundColor: 'FFD9E6F2',
  },
  {
    title: 'Mais segurança',
    description: 'Cada assinatura pede a sua biometria ou a senha do certificado.',
    icon: 'assets/news_seguranca_icon.png',
    backgroundColor: '#CCF3E9D2',
  },
];

/**
 * Plain question and answer pairs, kept in this order when they are serialised. The second answer
 * quotes the label "Ler QR Code", which is also the serviceName of the first service, so renaming
 * that service means editing this text as well. Its double quotes need no care here:
 * JSON.stringify escapes them when the list becomes text, and c.json escapes that text once more
 * in the response, so a reader gets them back after decoding twice.
 */
const faq = [
  {
    question: 'O que é o certificado digital?',
    answer:
      'É a sua identidade eletrônica: permite assinar documentos com a mesma validade jurídica da assinatura à mão.',
  },
  {
    question: 'Como conecto o app ao meu computador?',
    answer:
      'Abra "Ler QR Code" e aponte a câmera para o código mostrado pelo componente de assinatura no computador.',
  },
  {
    question: 'Meu certificado fica guardado onde?',
    answer: 'No armazenamento seguro do seu celular. A chave privada nunca sai do aparelho.',
  },
  {
    question: 'Esqueci a senha do certificado. E agora?',
    answer: 'Sem a senha não é possível usar o certificado: solicite um novo certificado pelo app.',
  },
];

/**
 * A function, so that each call builds a new object and a reset never depends on values merged
 * earlier. The lists are serialised because the values must be text: a reader decodes the
 * response, then decodes services, news, faq and keyweb_domain_whitelist again, while min_version
 * and app_url are used as they are. A merge works on whole keys, so posting {"news": []} stores
 * "[]" in place of all three news entries and leaves the other keys alone. The whitelist holds
 * host names without a port, and the partner page's host matches neither entry.
 */
export const defaultRemoteValues = (): RemoteValues => ({
  min_version: '5.3.0',
  app_url: 'https://play.google.com/store/apps/details?id=org.orvanta.app',
  services: JSON.stringify(services),
  news: JSON.stringify(news),
  faq: JSON.stringify(faq),
  // The demo's pages are served from the loopback address.
  keyweb_domain_whitelist: JSON.stringify(['127.0.0.1', '*.cartorio-demo.example']),
});
