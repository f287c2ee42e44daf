/*
 * Serves a small help desk as HTML pages built from constant content held in memory. A request's
 * number is looked up in one of two maps, one for articles and one for folders, and the content
 * found goes through htmlPage; a miss gets a shared not-found page. A number therefore resolves
 * only under the path of its own kind. The handlers only read this content, so requests leave no
 * state behind.
 */
import { Hono } from 'hono';

import { htmlPage, type PageContent } from '../http/html_page_util';
import type { StandInModule } from './stand_in_module';

// The help desk's address in the demo is "/support/"; its own paths start with "support/".
const PREFIX = '/support/';

/**
 * The items are plain text that repeats titles by hand, so renaming an article or folder below
 * does not change them here.
 */
const home: PageContent = {
  title: 'Central de ajuda Orvanta',
  lead: 'Encontre respostas sobre certificados digitais, assinaturas e o uso do aplicativo.',
  sections: [
    {
      heading: 'Artigos em destaque',
      items: ['Aviso de privacidade', 'Manuais do sistema', 'Como solicitar um certificado'],
    },
  ],
};

/** Help-desk articles by their number. */
const articles = new Map<string, PageContent>(
  Object.entries({
    '43000702427': {
      title: 'Aviso de privacidade',
      lead: 'Este aviso explica como o Orvanta trata os seus dados pessoais, em conformidade com a Lei Geral de Proteção de Dados (LGPD).',
      sections: [
        {
          heading: 'Quais dados coletamos',
          paragraphs: [
            'Nome, CPF, endereço, telefone, e-mail, a selfie e os documentos que você envia ao solicitar um certificado digital.',
          ],
        },
        {
          heading: 'Para que usamos os dados',
          paragraphs: [
            'Para confirmar a sua identidade junto ao cartório escolhido, emitir o certificado ICP-Brasil e registrar as assinaturas feitas com ele.',
          ],
        },
        {
          heading: 'Seus direitos',
          items: [
            'Confirmar a existência de tratamento e acessar os seus dados',
            'Corrigir dados incompletos, inexatos ou desatualizados',
            'Solicitar a eliminação dos dados tratados com o seu consentimento',
          ],
        },
        {
          heading: 'Segurança',
          paragraphs: [
            'A chave privada do seu certificado é gerada e guardada no próprio aparelho e nunca é enviada aos nossos servidores.',
          ],
        },
      ],
    },
  }),
);

/** Help-desk folders (lists of articles) by their number. */
const folders = new Map<string, PageContent>(
  Object.entries({
    '43000362408': {
      title: 'Manuais do sistema',
      lead: 'Guias passo a passo para usar o aplicativo e o portal de assinaturas.',
      sections: [
        {
          heading: 'Aplicativo',
          items: [
            'Solicitação de certificado digital pelo celular',
            'Conexão do celular ao computador por QR Code',
            'Autorização de viagem para crianças e adolescentes',
          ],
        },
        {
          heading: 'Portal de assinaturas',
          items: ['Envio de documentos para assinatura', 'Validação de documentos assinados'],
        },
      ],
    },
  }),
);

/**
 * Holds only the page's text; each route that shows it must pass the 404 itself, or the page would
 * go out with status 200.
 */
const notFound: PageContent = {
  title: 'Página não encontrada',
  lead: 'O endereço que você abriu não existe na central de ajuda.',
};

/** The help desk's pages the app opens in its web view (privacy notice, system manuals). */
export function supportModule(): StandInModule {
  const routes = new Hono();
  routes.get(PREFIX, (c) => c.html(htmlPage(home)));
  // With the prefix, the full path is '/support/support/solutions/articles/43000702427'. The id is
  // compared as text with the map's string keys, so it must match digit for digit.
  routes.get(`${PREFIX}support/solutions/articles/:id`, (c) => {
    const article = articles.get(c.req.param('id'));
    return article ? c.html(htmlPage(article)) : c.html(htmlPage(notFound), 404);
  });
  // ':id' stands for a single path segment, so an article's address, which has one segment more,
  // does not match here. A bare 'solutions/articles' does: it is looked up as a folder called
  // 'articles' and gets the 404 page.
  routes.get(`${PREFIX}support/solutions/:id`, (c) => {
    const folder = folders.get(c.req.param('id'));
    return folder ? c.html(htmlPage(folder)) : c.html(htmlPage(notFound), 404);
  });
  // StandInModule requires a reset; it does nothing here because no route changes the maps.
  return { routes, reset: () => undefined };
}
