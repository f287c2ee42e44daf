/** One of the 27 federative units of Brazil, in the fixed table `EstadosBrasil.values`. */
export class EstadosBrasil {
  /**
   * Being private, it leaves the static fields below as the only instances, so units can be
   * compared with ===. The first argument repeats the field's name by hand, and a renamed field
   * needs the same change there, or its printed text goes stale.
   */
  private constructor(
    private readonly member: string,
    readonly displayName: string,
    readonly ufCode: string,
  ) {}

  /**
   * Static fields are set up from top to bottom, so every unit has to stand above the table that
   * lists them; a unit declared after it would be undefined in the list. A new unit needs both a
   * field and an entry there.
   */
  static readonly acre = new EstadosBrasil('acre', 'Acre', 'AC');
  static readonly alagoas = new EstadosBrasil('alagoas', 'Alagoas', 'AL');
  static readonly amapa = new EstadosBrasil('amapa', 'Amapá', 'AP');
  static readonly amazonas = new EstadosBrasil('amazonas', 'Amazonas', 'AM');
  static readonly bahia = new EstadosBrasil('bahia', 'Bahia', 'BA');
  /**
   * Field names are plain ASCII, while display names keep their accents: a search for "Ceara" does
   * not equal the "Ceará" held here.
   */
  static readonly ceara = new EstadosBrasil('ceara', 'Ceará', 'CE');
  static readonly distritoFederal = new EstadosBrasil('distritoFederal', 'Distrito Federal', 'DF');
  static readonly espiritoSanto = new EstadosBrasil('espiritoSanto', 'Espírito Santo', 'ES');
  static readonly goias = new EstadosBrasil('goias', 'Goiás', 'GO');
  static readonly maranhao = new EstadosBrasil('maranhao', 'Maranhão', 'MA');
  static readonly matoGrosso = new EstadosBrasil('matoGrosso', 'Mato Grosso', 'MT');
  static readonly matoGrossoDoSul = new EstadosBrasil(
    'matoGrossoDoSul',
    'Mato Grosso do Sul',
    'MS',
  );
  static readonly minasGerais = new EstadosBrasil('minasGerais', 'Minas Gerais', 'MG');
  /**
   * Codes can't be derived from the first letters of a name: Pará, Paraíba and Paraná all start
   * with "Para" but have PA, PB and PR. That is why each code is written out.
   */
  static readonly para = new EstadosBrasil('para', 'Pará', 'PA');
  static readonly paraiba = new EstadosBrasil('paraiba', 'Paraíba', 'PB');
  static readonly parana = new EstadosBrasil('parana', 'Paraná', 'PR');
  static readonly pernambuco = new EstadosBrasil('pernambuco', 'Pernambuco', 'PE');
  static readonly piaui = new EstadosBrasil('piaui', 'Piauí', 'PI');
  static readonly rioDeJaneiro = new EstadosBrasil('rioDeJaneiro', 'Rio de Janeiro', 'RJ');
  static readonly rioGrandeDoNorte = new EstadosBrasil(
    'rioGrandeDoNorte',
    'Rio Grande do Norte',
    'RN',
  );
  static readonly rioGrandeDoSul = new EstadosBrasil('rioGrandeDoSul', 'Rio Grande do Sul', 'RS');
  static readonly rondonia = new EstadosBrasil('rondonia', 'Rondônia', 'RO');
  static readonly roraima = new EstadosBrasil('roraima', 'Roraima', 'RR');
  static readonly santaCatarina = new EstadosBrasil('santaCatarina', 'Santa Catarina', 'SC');
  static readonly saoPaulo = new EstadosBrasil('saoPaulo', 'São Paulo', 'SP');
  static readonly sergipe = new EstadosBrasil('sergipe', 'Sergipe', 'SE');
  static readonly tocantins = new EstadosBrasil('tocantins', 'Tocantins', 'TO');

  /** The 27 units in the alphabetical order of their names (Acre first, Tocantins last). */
  static readonly values: readonly EstadosBrasil[] = Object.freeze([
    EstadosBrasil.acre,
    EstadosBrasil.alagoas,
    EstadosBrasil.amapa,
    EstadosBrasil.amazonas,
    EstadosBrasil.bahia,
    EstadosBrasil.ceara,
    EstadosBrasil.distritoFederal,
    EstadosBrasil.espiritoSanto,
    EstadosBrasil.goias,
    EstadosBrasil.maranhao,
    EstadosBrasil.matoGrosso,
    EstadosBrasil.matoGrossoDoSul,
    EstadosBrasil.minasGerais,
    EstadosBrasil.para,
    EstadosBrasil.paraiba,
    EstadosBrasil.parana,
    EstadosBrasil.pernambuco,
    EstadosBrasil.piaui,
    EstadosBrasil.rioDeJaneiro,
    EstadosBrasil.rioGrandeDoNorte,
    EstadosBrasil.rioGrandeDoSul,
    EstadosBrasil.rondonia,
    EstadosBrasil.roraima,
    EstadosBrasil.santaCatarina,
    EstadosBrasil.saoPaulo,
    EstadosBrasil.sergipe,
    EstadosBrasil.tocantins,
  ]);

  /**
   * Template literals and String() use this text, so the São Paulo unit gives
   * "EstadosBrasil.saoPaulo"; text for the screen comes from displayName instead.
   */
  toString(): string {
    return `EstadosBrasil.${this.member}`;
  }
}
