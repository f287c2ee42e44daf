import { escapeHtml, type PageContent } from '../http/html_page_util';

/** The portal's demo account: a holder whose CPF has valid check digits. */
export const PORTAL_DEMO_USER = {
  name: 'Mariana Conceição Albuquerque',
  cpf: '274.819.356-37',
  password: 'Orvanta@2024',
} as const;

/** The login form; `error` is shown above it after a refused attempt. */
function loginForm(error?: string): string {
  const notice = error ? `<p role="alert" class="erro">${escapeHtml(error)}</p>` : '';
  return `<section><h2>Entrar</h2>${notice}
<form method="post" action="login">
<label for="cpf">CPF</label><input id="cpf" name="cpf" inputmode="numeric" autocomplete="username" placeholder="000.000.000-00">
<label for="senha">Senha</label><input id="senha" name="senha" type="password" autocomplete="current-password">
<button type="submit" id="entrar">Entrar</button>
</form></section>`;
}

/** The login page, with the reason of a refused attempt when there is one. */
export function loginPage(error?: string): PageContent {
  return {
    title: 'Acesso ao portal',
    lead: 'Entre com o seu CPF e a sua senha, ou use o certificado digital do aplicativo.',
    extra: loginForm(error),
  };
}

/** The page of the login grant: the session is open, the portal moves on to its home. */
export function grantPage(home: string): PageContent {
  return {
    title: 'Entrando no portal',
    lead: 'Acesso confirmado. Você será levado ao portal em instantes.',
    extra: `<meta http-equiv="refresh" content="1;url=${escapeHtml(home)}">
<p><a href="${escapeHtml(home)}">Continuar</a></p>`,
  };
}

/** A grant that is unknown or was already used. */
export function expiredGrantPage(login: string): PageContent {
  return {
    title: 'Acesso expirado',
    lead: 'Este link de acesso já foi usado ou não é válido. Entre novamente.',
    extra: `<p><a href="${escapeHtml(login)}">Voltar ao acesso</a></p>`,
  };
}

/** The logged-in holder's home on the portal. */
export function privateHomePage(): PageContent {
  return {
    title: 'Área do titular',
    lead: `Olá, ${PORTAL_DEMO_USER.name}. Você está conectado ao portal de assinaturas.`,
    sections: [
      {
        heading: 'Seus documentos',
        items: [
          'Procuração pública — aguardando a sua assinatura',
          'Contrato de locação — assinado por todos',
        ],
      },
    ],
  };
}

/** The portal's pages the app opens, by their path after "/signer/". */
export const portalPages: readonly [string, PageContent][] = [
  [
    '',
    {
      title: 'Portal de assinaturas Orvanta',
      lead: 'Assine documentos com o seu certificado digital ICP-Brasil e acompanhe as assinaturas de cada um.',
      sections: [
        {
          heading: 'O que você pode fazer',
          items: [
            'Enviar um PDF e convidar quem precisa assinar',
            'Assinar com o certificado guardado no celular',
            'Validar a autenticidade de um documento notarial',
          ],
        },
      ],
      extra: '<p><a href="private">Entrar no portal</a></p>',
    },
  ],
  ['private', loginPage()],
  [
    'document-requests',
    {
      title: 'Minhas solicitações',
      lead: 'Acompanhe aqui os pedidos que você enviou aos cartórios.',
      sections: [
        {
          heading: 'Solicitações recentes',
          items: ['Reconhecimento de firma — em análise', 'Autorização de viagem — concluída'],
        },
      ],
    },
  ],
];
