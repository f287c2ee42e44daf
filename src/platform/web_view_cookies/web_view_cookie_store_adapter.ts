/*
 * Keeps the web view's cookies as one JSON array under a single key of a text storage. Reading
 * filters that array by host and path, and storing rewrites it whole. Storage that is empty,
 * unparsable or not an array counts as no cookies.
 */
import type { WebViewCookie, WebViewCookiesContract } from './web_view_cookies_contract';

/** Where the stand-in store keeps its text (the browser tab's sessionStorage, or memory). */
export interface CookieStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
}

const STORAGE_KEY = 'orvanta.webViewCookies';

/** A storage in memory, for tests and for browsers without sessionStorage. */
export class MemoryCookieStorage implements CookieStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * A small cookie store for the in-app web view's stand-in: cookies by domain and path, sent
 * to an address whose host is the domain or below it and whose path starts with the path.
 */
export class WebViewCookieStoreAdapter implements WebViewCookiesContract {
  constructor(private readonly storage: CookieStorage) {}

  async clearAll(): Promise<void> {
    this.storage.removeItem(STORAGE_KEY);
  }

  async get(url: string): Promise<WebViewCookie[]> {
    const { host, path } = hostAndPath(url);
    return this.read()
      .filter((cookie) => domainMatches(host, cookie.domain) && pathMatches(path, cookie.path))
      .map(({ name, value, domain, path: cookiePath }) => ({
        name,
        value,
        domain,
        path: cookiePath,
      }));
  }

  async set(url: string, cookie: WebViewCookie): Promise<void> {
    const { host } = hostAndPath(url);
    // A leading dot is dropped and the case lowered, so ".Example" is stored as "example", the
    // form domainMatches compares with.
    const stored: StoredCookie = {
      name: cookie.name,
      value: cookie.value,
      domain: (cookie.domain ?? host).replace(/^\./, '').toLowerCase(),
      path: cookie.path ?? '/',
    };
    // Nothing is awaited between this read and the write below, so overlapping calls of set do not
    // lose each other's cookies.
    const others = this.read().filter(
      (existing) =>
        !(
          existing.name === stored.name &&
          existing.domain === stored.domain &&
          existing.path === stored.path
        ),
    );
    this.storage.setItem(STORAGE_KEY, JSON.stringify([...others, stored]));
  }

  private read(): StoredCookie[] {
    const text = this.storage.getItem(STORAGE_KEY);
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      // Only the array itself is checked; its entries are taken as they are.
      return Array.isArray(parsed) ? (parsed as StoredCookie[]) : [];
    } catch {
      return [];
    }
  }
}

function hostAndPath(url: string): { host: string; path: string } {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return { host: '', path: '/' };
  const host = match[1].replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
  return { host, path: match[2] || '/' };
}

function domainMatches(host: string, domain: string): boolean {
  // The added dot keeps "myportal.example" from matching "portal.example".
  return host === domain || host.endsWith(`.${domain}`);
}

function pathMatches(path: string, cookiePath: string): boolean {
  if (path === cookiePath) return true;
  if (!path.startsWith(cookiePath)) return false;
  // For "/api", "/api/uploads" has "/" at index 4 and matches; "/apiary" has "a" there and does
  // not.
  return cookiePath.endsWith('/') || path[cookiePath.length] === '/';
}
