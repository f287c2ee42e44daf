/**
 * Addresses leave the app without their query and fragment: the signing service's key
 * travels as a query parameter, deep links carry secrets and cookies in theirs.
 */

// A CPF in a path ("/cpf/52998224725", also percent-encoded) is personal data: its digits go.
const CPF_IN_PATH = /(\/cpf\/)([^/?#\s]*)/gi;

/** The text with the digits of every CPF path segment replaced by "*". */
export function maskCpfInPaths(text: string): string {
  return text.replace(
    CPF_IN_PATH,
    (_, prefix: string, cpf: string) =>
      prefix + cpf.replace(/%[0-9a-f]{2}|\d/gi, (found) => (found.length > 1 ? found : '*')),
  );
}

// A relay session id in a path ("/Sessions/<id>/Response"): only its first 8 characters stay,
// as the relay client's own lines show it.
const SESSION_IN_PATH = /(\/Sessions\/)([^/?#\s]{8})[^/?#\s]*/gi;

// A postal code in the postal-code service's path ("/ws/13450003/json"): its digits go.
const CEP_IN_PATH = /(\/ws\/)\d{8}(?=\/json)/gi;

/**
 * The text with CPFs and postal codes in paths masked and session ids in paths cut to 8
 * characters.
 */
function maskPathIds(text: string): string {
  return maskCpfInPaths(text).replace(SESSION_IN_PATH, '$1$2').replace(CEP_IN_PATH, '$1********');
}

/** The address up to its first "?" or "#", a CPF in its path masked, a session id cut. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return maskPathIds(cut < 0 ? address : address.slice(0, cut));
}

// A scheme, "://", then anything up to white space; the query and fragment are what is dropped.
const ADDRESS_IN_TEXT = /([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi;

/**
 * The text with the query and fragment of every address in it left out, CPFs in paths masked
 * and session ids in paths cut.
 */
export function redactAddresses(text: string): string {
  return maskPathIds(text.replace(ADDRESS_IN_TEXT, '$1'));
}
