/** Schemes a page follows inside the web view; a link of any other scheme belongs to another app. */
const IN_PAGE_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'file',
  'chrome',
  'data',
  'javascript',
  'about',
]);

/** The scheme of a link in lower case, or null when the link does not begin with one. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match === null ? null : match[1].toLowerCase();
}

/** What the web view does with a navigation: follow it, or hand it to the app that owns its scheme. */
export type LinkDecision = 'load' | 'outside';

/**
 * With `stayOn`, the hosts a page may be followed to: a web page on any other host opens outside the app,
 * so the view never shows a site that merely linked from the page as if it were the page's own.
 */
export function webLinkDecision(url: string, stayOn?: readonly string[]): LinkDecision {
  const scheme = schemeOf(url);
  // A link without a scheme is relative to the page: the page's own.
  if (scheme === null) return 'load';
  if (!IN_PAGE_SCHEMES.has(scheme)) return 'outside';
  if (stayOn === undefined || (scheme !== 'http' && scheme !== 'https')) return 'load';
  const host = hostOf(url);
  return host !== null && stayOn.includes(host) ? 'load' : 'outside';
}

/** The host (with its port) of a web address in lower case, or null when it has none. */
export function hostOf(url: string): string | null {
  try {
    const host = new URL(url.trim()).host.toLowerCase();
    return host === '' ? null : host;
  } catch {
    return null;
  }
}

/**
 * Whether an address may be the first page of a web view: an http(s) page with a host. The address comes
 * from the backend, and a "javascript:", "data:" or "file:" first page would run or read what it likes.
 */
export function isWebPageUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return (scheme === 'http' || scheme === 'https') && hostOf(url) !== null;
}
