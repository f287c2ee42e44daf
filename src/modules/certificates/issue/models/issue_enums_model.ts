/*
 * The enumerations of the certificate authority's replies. Each member's value is its wire
 * value, matched exactly; the declaration order is the index. The short codes of the kinds
 * and formats are carried along but never sent or read.
 */

export enum KeyMedia {
  pc = 'PC',
  cryptoDevice = 'CryptoDevice',
  mobile = 'Mobile',
  cloud = 'Cloud',
}

export enum OrderStatus {
  pending = 'Pending',
  locked = 'Locked',
  issued = 'Issued',
}

export enum CertificateKinds {
  publicKey = 'PublicKey',
  attribute = 'Attribute',
}

export const certificateKindCodes: Readonly<Record<CertificateKinds, string>> = {
  [CertificateKinds.publicKey]: 'PK',
  [CertificateKinds.attribute]: 'AT',
};

export enum CertificateFormats {
  pkiBrazil = 'PkiBrazil',
  ssl = 'Ssl',
  tvk = 'Tvk',
  tvkCA = 'TvkCA',
  cie = 'Cie',
  arisp = 'Arisp',
  custom = 'Custom',
  privateID = 'PrivateID',
  ecuadorBce = 'EcuadorBce',
  latinus = 'Latinus',
}

export const certificateFormatCodes: Readonly<Record<CertificateFormats, string>> = {
  [CertificateFormats.pkiBrazil]: 'BR',
  [CertificateFormats.ssl]: 'SSL',
  [CertificateFormats.tvk]: 'TVK',
  [CertificateFormats.tvkCA]: 'TVKCA',
  [CertificateFormats.cie]: 'CIE',
  [CertificateFormats.arisp]: 'ARISP',
  [CertificateFormats.custom]: 'CUST',
  [CertificateFormats.privateID]: 'PRID',
  [CertificateFormats.ecuadorBce]: 'BCE',
  [CertificateFormats.latinus]: 'LATINUS',
};
