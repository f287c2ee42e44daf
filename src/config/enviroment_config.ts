import { Flavor } from '../flavor';
import { HmlConfig } from './hml_config';
import { ProdConfig } from './prod_config';

/**
 * The back-end addresses of one build flavour. Every value is a build setting
 * (EXPO_PUBLIC_PROD_* / EXPO_PUBLIC_HML_*), inlined when the bundle is built.
 */
export interface EnviromentConfig {
  /** Signing portal (web login page and REST API); ends in "/". */
  readonly signerUrl: string;
  /** Platform API; production without a trailing "/", homologation with one. */
  readonly orvantaUrl: string;
  /** Certificate authority's issue API: a bare host name. */
  readonly vestraApiUrl: string;
  /** Signing-service back end: a bare host name. */
  readonly nadirApiUrl: string;
  /** Document-validation service; no trailing "/". */
  readonly loomisUrl: string;
  /** Will-registry search service; ends in "/". */
  readonly calveraUrl: string;
  /** ViaCEP postal-code service; ends in "/". */
  readonly viaCepUrl: string;
  /** IBGE locality service; ends in "/". */
  readonly servicoDadosIbge: string;
  /** Certificate-authority base address ("/"-terminated) by issue-code authority (host[:port]). */
  readonly knownEndpoints: Readonly<Record<string, string>>;
  /** Relay of the web signing component; ends in "/". */
  readonly cloudUrl: string;
  /** Help desk; ends in "/". */
  readonly supportUrl: string;
}

/** The settings of the flavour in force: production settings in production, else homologation. */
export function enviromentConfigOfFlavor(): EnviromentConfig {
  return Flavor.isProduction() ? new ProdConfig() : new HmlConfig();
}
