/*
 * Joins the feature tables into one lookup and derives the matching types from the same list.
 * Adding a table to `tables` therefore extends both the runtime data and the known keys; importing
 * it without listing it does neither. The merge runs once, when this module is first loaded.
 */
import { addressTexts } from './address_texts';
import { authTexts } from './auth_texts';
import { biometricsTexts } from './biometrics_texts';
import { certificateRequestTexts } from './certificate_request_texts';
import { certificatesTexts } from './certificates_texts';
import { commonTexts } from './common_texts';
import { componentsTexts } from './components_texts';
import { computersTexts } from './computers_texts';
import { dialogTexts } from './dialog_texts';
import { documentRequestsTexts } from './document_requests_texts';
import { homeTexts } from './home_texts';
import { httpTexts } from './http_texts';
import { infoTexts } from './info_texts';
import { issuanceTexts } from './issuance_texts';
import { inputsTexts } from './inputs_texts';
import { menuTexts } from './menu_texts';
import { notaryTexts } from './notary_texts';
import { outdatedTexts } from './outdated_texts';
import { remoteConfigTexts } from './remote_config_texts';
import { routeTexts } from './route_texts';
import { servicesTexts } from './services_texts';
import { signerFlowTexts } from './signer_flow_texts';
import { startupTexts } from './startup_texts';
import type { TextTable } from './text_table';
import { travelPermitTexts } from './travel_permit_texts';
import { validateTexts } from './validate_texts';
import { validatorTexts } from './validator_texts';
import { webviewTexts } from './webview_texts';
import { travelPermitErrorTexts } from './travel_permit_error_texts';

// Each feature declares its texts in its own file (`<feature>_texts.ts`) and adds it here.
const tables = [
  commonTexts,
  validatorTexts,
  httpTexts,
  travelPermitErrorTexts,
  componentsTexts,
  inputsTexts,
  routeTexts,
  startupTexts,
  remoteConfigTexts,
  biometricsTexts,
  dialogTexts,
  menuTexts,
  outdatedTexts,
  homeTexts,
  servicesTexts,
  infoTexts,
  signerFlowTexts,
  notaryTexts,
  addressTexts,
  validateTexts,
  certificatesTexts,
  issuanceTexts,
  computersTexts,
  certificateRequestTexts,
  authTexts,
  webviewTexts,
  travelPermitTexts,
  documentRequestsTexts,
] as const;

/**
 * Turns `A | B` into `A & B`: the first conditional puts each member in a parameter position, and
 * inferring one type from those parameters yields their intersection.
 */
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;
/**
 * The intersection is needed because `keyof` a union keeps only keys common to its members, while
 * here each table's keys must remain.
 */
export type AllTexts = UnionToIntersection<(typeof tables)[number]>;
/** One getter per text key, typed by its English value (a text, or a function for texts with values). */
export type TextGetters = {
  readonly [K in keyof AllTexts]: AllTexts[K] extends { readonly en: infer V } ? V : never;
};

/** Merges the feature tables into one; a key declared by two tables is an error. */
export function mergeTextTables(list: readonly TextTable[]): TextTable {
  const all: Record<string, TextTable[string]> = {};
  // Order in the list affects only key order, since no table may override another.
  for (const table of list) {
    for (const key of Object.keys(table)) {
      // Checks own keys only, so names inherited from `Object.prototype` do not count as declared.
      if (Object.hasOwn(all, key)) throw new Error(`Text key "${key}" is declared twice`);
      // The entry object is shared with its feature table, not copied.
      all[key] = table[key];
    }
  }
  return all;
}

/**
 * A duplicate key makes this call throw, so importing the module fails.
 */
export const allTexts: TextTable = mergeTextTables(tables);
