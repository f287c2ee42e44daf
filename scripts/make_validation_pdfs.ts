/**
 * Writes the signed documents that the stand-in document-validation back ends serve
 * (server/src/modules/document_validation_files/*.pdf): small one-page PDFs made with pdf-lib.
 * Run with `npx tsx scripts/make_validation_pdfs.ts`; the files are committed.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const FOLDER = path.join(__dirname, '..', 'server', 'src', 'modules', 'document_validation_files');

interface SignedDocument {
  readonly file: string;
  readonly title: string;
  readonly lines: readonly string[];
}

/**
 * The standard PDF fonts cover only the WinAnsi characters: Portuguese accents and "º" work, but a
 * character outside that set makes `drawText` throw.
 */
const documents: readonly SignedDocument[] = [
  {
    file: 'escritura_compra_venda.pdf',
    title: 'Escritura Pública de Compra e Venda',
    lines: [
      '2º Tabelionato de Notas de São Paulo - SP',
      'Outorgante vendedora: Maria Conceição Araújo',
      'Outorgado comprador: João Sebastião Simões',
      'Imóvel: apartamento 42, Rua das Acácias, 180',
      'Documento assinado eletronicamente.',
    ],
  },
  {
    file: 'certidao_testamento.pdf',
    title: 'Certidão de Busca de Testamento',
    lines: ['Central Notarial de Testamentos', 'Resultado: registro retificado encontrado.'],
  },
  {
    file: 'ata_notarial.pdf',
    title: 'Ata Notarial',
    lines: [
      'Tabelionato de Notas de Curitiba - PR',
      'Documento validado pelo serviço de validação.',
    ],
  },
];

async function writePdf({ file, title, lines }: SignedDocument): Promise<void> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setProducer('Orvanta stand-in');
  // Fixed dates keep the committed files the same at each run.
  pdf.setCreationDate(new Date('2024-05-02T12:00:00Z'));
  pdf.setModificationDate(new Date('2024-05-02T12:00:00Z'));
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  // Sizes are in points and y counts up from the bottom edge, so text further down the page has a
  // smaller y.
  const page = pdf.addPage([420, 595]);
  page.drawText(title, { x: 32, y: 540, size: 16, font: bold, color: rgb(0.02, 0.2, 0.4) });
  lines.forEach((line, index) => {
    // Five lines land at y 500, 478, 456, 434 and 412. Index 22 is the last on the page, at 16;
    // index 23 would fall at -6. Long lines are not wrapped, as no maximum width is given.
    page.drawText(line, { x: 32, y: 500 - index * 22, size: 11, font });
  });
  // Replaces an existing file of that name, but the folder must already exist.
  writeFileSync(path.join(FOLDER, file), await pdf.save({ useObjectStreams: false }));
}

// Documents are written one after another, so a failure leaves the earlier files written and the
// later ones untouched.
void (async () => {
  for (const document of documents) await writePdf(document);
})();
