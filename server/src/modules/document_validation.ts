import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Hono, type Context } from 'hono';

import {
  CALVERA_PDF,
  LOOMIS_PDF,
  PORTAL_PDF,
  loomisRecords,
  portalDocuments,
  testamentRecords,
} from './document_validation_fixture';
import type { StandInModule } from './stand_in_module';

const FILES = path.join(__dirname, 'document_validation_files');

/** The signed documents by name, read once when the module is made. */
function signedFiles(names: readonly string[]): Map<string, Buffer> {
  return new Map(names.map((name) => [name, readFileSync(path.join(FILES, name))]));
}

function pdf(c: Context, file: Buffer | undefined, name: string) {
  if (!file) return c.json({ title: 'Not Found', status: 404 }, 404);
  return c.body(new Uint8Array(file), 200, {
    'content-type': 'application/pdf',
    'content-disposition': `attachment; filename="${name}"`,
  });
}

/**
 * Document validation on three back ends: the signing portal ("/signer/": a document's
 * signatures by its key, the download ticket and the signed file), the document-validation
 * service ("/loomis") and the will registry ("/calvera/"), each with its signed files.
 */
export function documentValidationModule(): StandInModule {
  const routes = new Hono();
  const portal = portalDocuments();
  const testaments = testamentRecords();
  const loomis = loomisRecords();
  const files = signedFiles([PORTAL_PDF, CALVERA_PDF, LOOMIS_PDF]);

  routes.get('/signer/api/documents/keys/:code/signatures', (c) => {
    const answer = portal[c.req.param('code')];
    return answer ? c.json(answer) : c.json({ found: false, title: 'Not Found', status: 404 }, 404);
  });
  routes.get('/signer/api/documents/keys/:code/ticket', (c) => {
    const code = c.req.param('code');
    if (!portal[code] || c.req.query('type') !== 'Signatures') {
      return c.json({ title: 'Not Found', status: 404 }, 404);
    }
    return c.json({ location: `/signer/api/files/${code}/${PORTAL_PDF}` });
  });
  routes.get('/signer/api/files/:code/:name', (c) => {
    const known = portal[c.req.param('code')] !== undefined && c.req.param('name') === PORTAL_PDF;
    return pdf(c, known ? files.get(PORTAL_PDF) : undefined, PORTAL_PDF);
  });

  routes.get('/loomis/api/documents/validate-code/:code', (c) => {
    const answer = loomis[c.req.param('code')];
    return answer
      ? c.json(answer)
      : c.json({ found: false, error: 'Código de validação não encontrado' }, 404);
  });
  routes.get('/loomis/files/:name', (c) =>
    pdf(c, files.get(c.req.param('name')), c.req.param('name')),
  );

  routes.get('/calvera/api/orders/certidao-check/:code', (c) => {
    const answer = testaments[c.req.param('code')];
    return answer ? c.json(answer) : c.json({ error: 'Certidão não encontrada' }, 404);
  });
  routes.get('/calvera/files/:name', (c) =>
    pdf(c, files.get(c.req.param('name')), c.req.param('name')),
  );

  // The documents are fixed: nothing changes that a reset would restore.
  return { routes, reset: () => undefined };
}
