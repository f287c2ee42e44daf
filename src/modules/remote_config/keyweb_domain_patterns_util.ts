/**
 * The web origins the signing bridge always allows, in this order: the loopback host, the
 * file server of the web signing component's maker, the platform's own domains, the judicial
 * authority's domain, the document-legalisation services and the sister deed service. A
 * pattern is an exact host name or "*." followed by a domain. Remote configuration adds to
 * them.
 */
export const BUILT_IN_KEYWEB_DOMAINS: readonly string[] = Object.freeze([
  'localhost',
  'files.lacerta-websign.example',
  '*.orvanta.org.br',
  '*.orvanta.com.br',
  '*.orvanta.app',
  '*.orvantadigital.com.br',
  '*.conselho-judicial.example',
  '*.apostila-digital.example',
  '*.legaliza-documentos.example',
  '*.traducao-juramentada.example',
  'escrituras.registro-irmao.example',
]);
