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

export function webLinkDecision(url: string): LinkDecision {
  const scheme = schemeOf(url);
  // A link without a scheme is relative to the page: the page's own.
  return scheme === null || IN_PAGE_SCHEMES.has(scheme) ? 'load' : 'outside';
}

/**
 * Whether an address may be the first page of a web view: an http(s) page with a host. The address comes
 * from the backend, and a "javascript:", "data:" or "file:" first page would run or read what it likes.
 */
export function isWebPageUrl(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return false;
  try {
    return new URL(url.trim()).host !== '';
  } catch {
    return false;
  }
}
