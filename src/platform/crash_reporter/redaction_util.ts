/**
 * Addresses leave the app without their query and fragment: the signing service's key
 * travels as a query parameter, deep links carry secrets and cookies in theirs.
 */

/** The address up to its first "?" or "#". */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

// A scheme, "://", then anything up to white space; the query and fragment are what is dropped.
const ADDRESS_IN_TEXT = /([a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi;

/** The text with the query and fragment of every address in it left out. */
export function redactAddresses(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, '$1');
}
