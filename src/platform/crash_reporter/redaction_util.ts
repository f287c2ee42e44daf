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

/** The address up to its first "?" or "#", a CPF in its path masked. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return maskCpfInPaths(cut < 0 ? address : address.slice(0, cut));
}

// A scheme, "://", then anything up to white space; the query and fragment are what is dropped.
const ADDRESS_IN_TEXT = /([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi;

/** The text with the query and fragment of every address in it left out, CPFs in paths masked. */
export function redactAddresses(text: string): string {
  return maskCpfInPaths(text.replace(ADDRESS_IN_TEXT, '$1'));
}
