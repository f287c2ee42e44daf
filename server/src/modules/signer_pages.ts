import { escapeHtml, type PageContent } from '../http/html_page_util';

const loginForm = `<section><h2>Entrar</h2>
<form method="post" action="#" onsubmit="return false">
<label for="cpf">CPF</label><input id="cpf" name="cpf" inputmode="numeric" autocomplete="username">
<label for="senha">Senha</label><input id="senha" name="senha" type="password" autocomplete="current-password">
<button type="submit">${escapeHtml('Entrar com certificado digital')}</button>
</form></section>`;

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
  [
    'private',
    {
      title: 'Acesso ao portal',
      lead: 'Entre com o seu CPF e a sua senha, ou use o certificado digital do aplicativo.',
      extra: loginForm,
    },
  ],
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
