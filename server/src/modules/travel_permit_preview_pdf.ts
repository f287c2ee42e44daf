/*
 * Turns checked travel permit data into a preview PDF with one page per minor. `previewLines`
 * first flattens each data object into label and value pairs of plain text, putting a dash or a
 * fixed wording where a value is absent, and `drawPage` then sets those pairs out in two columns.
 * The document and its two fonts are made once and shared by the pages, so they must be ready
 * before the first page is drawn.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { cityOfId } from './notary_fixtures';
import type { TravelPermitData } from './travel_permit_schema';

/** The characters the standard fonts can draw (WinAnsi); any other is drawn as "?". */
const drawable = (value: string) =>
  value.replace(/[^\u0020-\u007e\u00a0-\u00ff€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ]/g, '?');

/** "2026-07-01T00:00:00.000Z" as "01/07/2026"; none as "—". */
const shownDate = (value: string | null) =>
  value ? `${value.slice(8, 10)}/${value.slice(5, 7)}/${value.slice(0, 4)}` : '—';

/**
 * The required guardian and the escort use the same schema, so this one type serves all three
 * roles.
 */
type Guardian = NonNullable<TravelPermitData['optionalGuardian']>;

/** The portal's names of the kinds of responsibility and of document, as its pages write them. */
const GUARDIANSHIP: Record<NonNullable<Guardian['guardianship']>, string> = {
  Mother: 'Mãe',
  Father: 'Pai',
  Guardian: 'Responsável',
  Tutor: 'Tutor',
  ThirdPartyRelated: 'Terceiro com parentesco',
  ThirdPartyNotRelated: 'Terceiro sem parentesco',
};
/**
 * Serves minors and guardians alike, as both take `documentType` from the same shared fields. The
 * Record type demands a label for each kind, so a kind added to the schema won't compile until it
 * is named here.
 */
const DOCUMENT: Record<NonNullable<Guardian['documentType']>, string> = {
  IdCard: 'Identidade',
  ProfessionalCard: 'Carteira Profissional',
  Passport: 'Passaporte',
  ReservistCard: 'Certificado de Reservista',
  RNE: 'RNE',
  BirthCertificate: 'Certidão de Nascimento',
};

/** A city id of the portal's list as "Campinas/SP"; an unknown one as it came. */
const cityName = (cityId: string | null) => {
  const city = cityOfId(cityId);
  return city ? `${city.name}/${city.uf}` : (cityId ?? '—');
};

const guardianLine = (guardian: Guardian | null) =>
  guardian
    ? `${guardian.name} (${guardian.guardianship ? GUARDIANSHIP[guardian.guardianship] : '—'}), CPF ${guardian.identifier ?? '—'}`
    : 'não se aplica';

/** The lines of one minor's page. */
export function previewLines(data: TravelPermitData, notaryName: string): [string, string][] {
  const minor = data.underage;
  // A trip abroad shows its country alone. A domestic one prefers the listed city, then the free
  // texts: city "Campinas" with a null state gives "Campinas", and with both null the empty join
  // falls through `||` to the dash.
  const destination =
    data.type === 'International'
      ? (data.country ?? '—')
      : (data.cityId ? cityName(data.cityId) : [data.city, data.state].filter(Boolean).join('/')) ||
        '—';
  // The order here is the order on the page. A document type without a number would leave a
  // trailing space, hence the `trim`.
  return [
    ['Menor', minor.name],
    ['Nascimento', shownDate(minor.birthDate)],
    ['CPF do menor', minor.identifier ?? '—'],
    [
      'Documento',
      `${minor.documentType ? DOCUMENT[minor.documentType] : '—'} ${minor.documentNumber ?? ''}`.trim(),
    ],
    [
      'Naturalidade',
      minor.bornAbroad
        ? [minor.cityOfBirth, minor.stateOfBirth, minor.countryOfBirth].filter(Boolean).join(', ')
        : cityName(minor.cityOfBirthId),
    ],
    ['Responsável 1', guardianLine(data.requiredGuardian)],
    ['Responsável 2', guardianLine(data.optionalGuardian)],
    ['Acompanhante', guardianLine(data.escort)],
    ['Viagem', `${data.type === 'International' ? 'Internacional' : 'Nacional'}: ${destination}`],
    ['Período', `${shownDate(data.startDate)} a ${shownDate(data.expirationDate)}`],
    ['Hospedagem em emergência', data.canBeHostedOnEmergency ? 'sim' : 'não'],
    ['Cartório', notaryName],
  ];
}

function drawPage(
  page: PDFPage,
  fonts: { regular: PDFFont; bold: PDFFont },
  lines: [string, string][],
  number: number,
  count: number,
) {
  // PDF coordinates start at the bottom left corner, so distances from the top are subtracted from
  // the height.
  const { height } = page.getSize();
  page.drawText('Autorização Eletrônica de Viagem', {
    x: 56,
    y: height - 72,
    size: 18,
    font: fonts.bold,
  });
  page.drawText(drawable(`Prévia, sem validade jurídica — menor ${number} de ${count}`), {
    x: 56,
    y: height - 96,
    size: 11,
    font: fonts.regular,
    color: rgb(0.45, 0.1, 0.1),
  });
  // On an A4 page the first pair sits at 841.89 - 140 = 701.89, and with 24 points per pair the
  // twelfth lands at 437.89.
  let y = height - 140;
  for (const [label, value] of lines) {
    page.drawText(drawable(`${label}:`), { x: 56, y, size: 11, font: fonts.bold });
    // Values start at 210 and may run 330 points, to 540, which keeps the right margin about as
    // wide as the left one of 56.
    page.drawText(drawable(value), { x: 210, y, size: 11, font: fonts.regular, maxWidth: 330 });
    y -= 24;
  }
}

/** A preview of the request: one A4 page per minor, made from the data that was sent. */
export async function travelPermitPreviewPdf(
  items: TravelPermitData[],
  notaryName: (parentSubscriptionId: string) => string,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle('Autorização de viagem — prévia');
  pdf.setProducer('Orvanta stand-in portal');
  const fonts = {
    regular: await pdf.embedFont(StandardFonts.Helvetica),
    bold: await pdf.embedFont(StandardFonts.HelveticaBold),
  };
  items.forEach((data, index) => {
    const page = pdf.addPage([595.28, 841.89]);
    drawPage(
      page,
      fonts,
      previewLines(data, notaryName(data.parentSubscriptionId)),
      index + 1,
      items.length,
    );
  });
  return await pdf.save();
}
