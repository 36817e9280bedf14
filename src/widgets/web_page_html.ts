/**
 * A fetched page's HTML for a frame of its own: a base address first in its head, so the page's relative
 * links and pictures still point at its site.
 */
export function withBaseAddress(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) return base + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + base + html.slice(at);
}

function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
}
