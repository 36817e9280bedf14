/**
 * Masking of console lines: tokens and passwords never reach the console, wherever they sit in a logged
 * address, body or reply.
 */

export const MASK = '***';

const SECRET_KEYS = [
  'api_token',
  'device_token',
  'login_password',
  'password',
  'oldpassword',
  'newpassword',
  'confirmpassword',
];
const SECRET_KEY_SET = new Set(SECRET_KEYS);

// Query parameters whose value is masked: the push token's "token" and the secret keys themselves.
const QUERY_NAMES = ['token', ...SECRET_KEYS].join('|');
const QUERY_PARAM = new RegExp(`([?&](?:${QUERY_NAMES})=)[^&#\\s"']*`, 'gi');

const KEY_NAMES = SECRET_KEYS.join('|');
// For text that is not JSON (a cut-off body, an error message): "key": "value" / "key": 123 fragments,
// key=value and key: value pairs, and bearer credentials.
const QUOTED_PAIR = new RegExp(`("(?:${KEY_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`, 'gi');
const PLAIN_PAIR = new RegExp(
  `(\\b(?:${KEY_NAMES})\\b\\s*[=:]\\s*)(?!\\s|"|${escapeRegExp(MASK)})[^\\s,;&}\\]"']+`,
  'gi',
);
const BEARER = /(\bBearer\s+)(?!\*\*\*)[^\s"',;]+/g;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function isSecretKey(key: string): boolean {
  return SECRET_KEY_SET.has(key.toLowerCase());
}

/** Masks the token query parameters of an address (or of any text holding one). */
export function maskQuery(text: string): string {
  return text.replace(QUERY_PARAM, `$1${MASK}`);
}

/** The pattern-based masking, for text that is not JSON. */
export function maskLoose(text: string): string {
  return maskQuery(text)
    .replace(QUOTED_PAIR, (_match, head: string, value: string) =>
      value.startsWith('"') ? `${head}"${MASK}"` : `${head}${MASK}`,
    )
    .replace(PLAIN_PAIR, `$1${MASK}`)
    .replace(BEARER, `$1${MASK}`);
}

function looksLikeJson(text: string): boolean {
  const t = text.trimStart();
  return t.startsWith('{') || t.startsWith('[');
}

/** A JSON value with every secret key masked at any depth; texts inside are masked as loose text. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = isSecretKey(key) && inner !== null ? MASK : maskValue(inner);
    }
    return out;
  }
  if (typeof value === 'string') return looksLikeJson(value) ? maskText(value) : maskLoose(value);
  return value;
}

/** A console text with its secrets masked: read as JSON when it is JSON, by patterns otherwise. */
export function maskText(text: string): string {
  if (looksLikeJson(text)) {
    try {
      const parsed: unknown = JSON.parse(text);
      return JSON.stringify(maskValue(parsed));
    } catch {
      // not JSON after all: fall through to the patterns
    }
  }
  return maskLoose(text);
}

/**
 * Masks a console line, and also any literal occurrence of the given secrets (the current bearer token),
 * in case one travels under a key the patterns do not know.
 */
export function maskLine(line: string, secrets: readonly string[] = []): string {
  let masked = maskText(line);
  for (const secret of secrets) {
    // Short values would mask ordinary words; real tokens are long.
    if (secret.length >= 8) masked = masked.split(secret).join(MASK);
  }
  return masked;
}
