/** A session or device id as log lines show it: its first 8 characters. */
export function shortId(id: string): string {
  return id.slice(0, 8);
}

/**
 * A request id as log lines show it: whole, except the handshake's id, which carries its
 * session's id ("<session id>-sync"): that part is cut by `shortId`.
 */
export function loggedRequestId(id: string): string {
  const sync = /^(.+)-sync$/.exec(id);
  return sync ? `${shortId(sync[1])}-sync` : id;
}
