/** One test order of the stand-in certificate authority, found by its issue secret. */
export interface VestraOrder {
  /**
   * Lookup key of the order: orderOfSecret returns the first match, so two orders must not share a
   * secret. The procedure state also records fulfilled and locked orders under it, not under the
   * id.
   */
  readonly secret: string;
  /**
   * Appears in the agreement text the holder signs and in the SMS log line; orders are not looked
   * up by it.
   */
  readonly id: string;
  /**
   * Kept apart from the name in the parameters, which can be longer: 'João Conceição' here against
   * 'João Conceição da Silva Araújo' there.
   */
  readonly alias: string;
  /** The holder's data as the start reply's order carries it in "parameters". */
  readonly parameters: Readonly<Record<string, unknown>>;
  /** The holder's birth date, ddmmyyyy, for the certificate's ICP-Brasil fields. */
  readonly birth: string;
  readonly keySize: number;
  /**
   * Starting value of a session's attemptsLeft, so a new session for the same order begins with
   * the full count again. It is separate from CODE_TRIES, which limits the wrong tries of one SMS
   * code.
   */
  readonly confirmAttempts: number;
}

/**
 * Spread first into the parameters of each order, so a key that an order states itself would win
 * over the one here. The values are plain strings and nulls, so the orders share no mutable object
 * through it.
 */
const base = { format: 'PkiBrazil', oabUF: null, oabNumero: null, country: 'BR' };

/** Orders for a person and a company, with and without phone and e-mail. */
export const VESTRA_ORDERS: readonly VestraOrder[] = [
  {
    secret: 'PESSOA-COMPLETA',
    id: 'order-person-1',
    alias: 'João Conceição',
    birth: '15061985',
    keySize: 2048,
    confirmAttempts: 3,
    parameters: {
      ...base,
      name: 'João Conceição da Silva Araújo',
      emailAddress: 'joao.araujo@example.com.br',
      cnpj: null,
      companyName: null,
      cpf: '52998224725',
      birthDate: '1985-06-15T00:00:00',
      rgEmissor: 'SSP',
      rgEmissorUF: 'SP',
      rgNumero: '123456789',
      organizationalUnits: ['Certificado PF A1'],
      organization: 'ICP-Brasil',
      phoneNumber: '+5511987654321',
    },
  },
  {
    secret: 'PESSOA-SEM-EMAIL',
    id: 'order-person-2',
    alias: 'Antônia Gonçalves',
    birth: '02021990',
    keySize: 2048,
    confirmAttempts: 3,
    parameters: {
      ...base,
      name: 'Antônia Gonçalves Brandão',
      emailAddress: null,
      cnpj: null,
      companyName: null,
      cpf: '12345678909',
      birthDate: '1990-02-02',
      rgEmissor: null,
      rgEmissorUF: null,
      rgNumero: null,
      organizationalUnits: null,
      organization: null,
      phoneNumber: '+5521998877665',
    },
  },
  {
    secret: 'PESSOA-SEM-TELEFONE',
    id: 'order-person-3',
    alias: 'Sebastião Ângelo',
    birth: '31121970',
    keySize: 2048,
    confirmAttempts: 3,
    parameters: {
      ...base,
      name: 'Sebastião Ângelo Peçanha',
      emailAddress: 'sebastiao@example.com.br',
      cnpj: null,
      companyName: null,
      cpf: '39053344705',
      birthDate: 'not a date',
      rgEmissor: null,
      rgEmissorUF: null,
      rgNumero: null,
      organizationalUnits: null,
      organization: null,
      phoneNumber: null,
    },
  },
  {
    secret: 'EMPRESA-COMPLETA',
    id: 'order-company-1',
    alias: 'Cartório Araújo',
    birth: '20071975',
    keySize: 2048,
    confirmAttempts: 3,
    parameters: {
      ...base,
      name: 'Maria Lúcia Araújo',
      emailAddress: 'contato@cartorio-araujo.example.com.br',
      cnpj: '11222333000181',
      companyName: 'Cartório Araújo & Irmãos Ltda',
      cpf: '11144477735',
      birthDate: '1975-07-20T00:00:00Z',
      rgEmissor: null,
      rgEmissorUF: null,
      rgNumero: null,
      organizationalUnits: ['Certificado PJ A1'],
      organization: 'Cartório Araújo & Irmãos Ltda',
      phoneNumber: '+5531912345678',
    },
  },
];

/** The order of a secret, if any. */
export function orderOfSecret(secret: unknown): VestraOrder | undefined {
  // Strict equality lets the caller pass an unchecked value: a number, null or a secret in another
  // letter case matches no order and gives undefined, without throwing.
  return VESTRA_ORDERS.find((order) => order.secret === secret);
}
