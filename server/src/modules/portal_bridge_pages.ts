/*
 * Builds the HTML for two portal pages as plain data; portal_bridge.ts loops over bridgePages and
 * registers one GET route per entry. The markup is assembled once, when the module loads, from
 * small string helpers. Element ids and data attributes are the contract with the bridge client
 * script, which finds its buttons, status lines and lists by them, so an id changed here must
 * change there too.
 */
import { escapeHtml, type PageContent } from '../http/html_page_util';

/** The host of the partner page, outside the app's allowed origins (tests map it to the stand-in). */
export const OUTSIDE_HOST = 'portal.outra-empresa.example';

/**
 * Both values are percent-encoded so that their own separators stay inside "u" and "c": the cookie
 * text "a=1; b=2" becomes "a%3D1%3B%20b%3D2".
 */
const signerLink = (path: string, cookies: string) =>
  `kweb-mvl://access?u=${encodeURIComponent(`http://127.0.0.1:4010${path}`)}&c=${encodeURIComponent(cookies)}`;

/** Custom-scheme and portal links that the app takes over, and one of a scheme it refuses. */
export const APP_LINKS: readonly { id: string; href: string; label: string }[] = [
  {
    id: 'signer-link',
    href: signerLink('/portal-bridge/sessao', 'sessao_portal=ab12cd34; perfil=cidadao'),
    label: 'Abrir a sessão do portal no aplicativo',
  },
  { id: 'keyweb-link', href: 'keyweb://assinar?pedido=2026-0147', label: 'Assinar pelo Keyweb' },
  {
    id: 'certificate-request-link',
    href: '/customer/mobile/certificate-request?origem=portal',
    label: 'Solicitar um certificado digital',
  },
  { id: 'phone-link', href: 'tel:+556232250147', label: 'Ligar para o cartório: (62) 3225-0147' },
];

/**
 * The id has to be a key of the client script's actions, or the click does nothing, and statusId
 * has to be the element that action writes to. Only the label is escaped, so both ids must be
 * plain literals.
 */
const button = (id: string, label: string, statusId: string) =>
  `<p><button type="button" id="${id}">${escapeHtml(label)}</button> <span id="${statusId}" role="status"></span></p>`;

/**
 * Both pages need this list: processResponse appends to "answers" before it settles the waiting
 * call, so without the element it would throw and the call would stay pending. Rejected actions
 * are shown in "page-error".
 */
const answersLog = `<section><h2>Respostas do aplicativo</h2><ol id="answers" style="overflow-wrap:anywhere;font-size:.85rem"></ol><p id="page-error" role="alert"></p></section>
<script src="/portal-bridge/bridge-client.js"></script>`;

/**
 * The buttons follow the order the client script's state needs: listing stores the first
 * certificate's thumbprint, reading uses it to fetch the certificate, and both signing actions
 * check their result against that certificate. The "download" attribute makes the web view agent
 * post a download instead of a navigation.
 */
const signingTools = `<section><h2>Certificados do celular</h2>
${button('list-certificates', 'Listar certificados', 'list-status')}
<ul id="certificates"></ul>
${button('read-certificate', 'Ler o certificado', 'read-status')}
${button('sign-hash', 'Assinar o resumo (hash) do contrato', 'hash-status')}
${button('sign-data', 'Assinar o contrato', 'data-status')}
</section>
<section><h2>Documentos e links</h2><ul>
<li><a id="download-link" href="/portal-bridge/files/termo-de-adesao.pdf" download="termo-de-adesao.pdf">Baixar o termo de adesão (PDF)</a></li>
${APP_LINKS.map(({ id, href, label }) => `<li><a id="${id}" href="${escapeHtml(href)}">${escapeHtml(label)}</a></li>`).join('\n')}
<li><a id="outside-link" href="http://${OUTSIDE_HOST}:4010/portal-bridge/parceiro">Portal de uma empresa parceira</a></li>
</ul></section>
${answersLog}`;

/** The pages under "/portal-bridge/", by their path after it. */
export const bridgePages: readonly [string, PageContent][] = [
  [
    '',
    {
      title: 'Assinatura com o celular',
      lead: 'Esta página do portal usa os certificados guardados no aplicativo Orvanta: liste-os, leia um deles e assine o contrato de Maria José Conceição.',
      extra: signingTools,
    },
  ],
  [
    'parceiro',
    {
      title: 'Portal de uma empresa parceira',
      lead: 'Esta página não está entre os sites autorizados: o aplicativo não lhe dá a ponte e recusa o uso dos certificados.',
      // Without the app's bridge script, the page calls the app's handler itself.
      extra: `<section><h2>Certificados do celular</h2><p id="list-status" role="status"></p><ul id="certificates"></ul><div data-autostart="list" data-direct-handler></div></section>
<p><a id="portal-link" href="http://127.0.0.1:4010/portal-bridge/">Voltar ao portal de assinaturas</a></p>${answersLog}`,
    },
  ],
];
