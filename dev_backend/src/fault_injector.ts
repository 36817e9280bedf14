import { z } from 'zod';

export const faultModes = [
  '503',
  'hang',
  'reset',
  'half-body',
  'cut-body',
  'html-error',
  'no-charset',
  'latin1',
  'wrong-type',
  'status',
  'delay',
] as const;
export type FaultMode = (typeof faultModes)[number];

/**
 * Modes that change the real reply on its way out instead of replacing it. "delay" holds it back: the
 * request is done at once and only its answer is late, as when a reply is slow to reach the app.
 */
export const replyTransforms: ReadonlySet<FaultMode> = new Set([
  'delay',
  'half-body',
  'cut-body',
  'no-charset',
  'latin1',
  'wrong-type',
]);

export const faultRuleSchema = z.object({
  /** "/retail/api/v2/getHome" (exact path), "getHome" (that endpoint on every site) or "*" (every app request) */
  path: z.string().min(1),
  method: z
    .string()
    .transform((m) => m.toUpperCase())
    .optional(),
  mode: z.enum(faultModes),
  /** how many of the next matching requests get this fault */
  count: z.number().int().positive().default(1),
  status: z.number().int().min(100).max(599).optional(),
  headers: z.record(z.string(), z.string()).optional(),
  contentType: z.string().optional(),
  body: z.string().optional(),
  bodyBase64: z.string().optional(),
  json: z.unknown().optional(),
  delayMs: z.number().int().nonnegative().max(600_000).optional(),
  /** wrong-type: the record key whose value is replaced (default "id") */
  field: z.string().optional(),
});
export type FaultRuleInput = z.input<typeof faultRuleSchema>;
export type FaultRule = z.infer<typeof faultRuleSchema>;

export const latencySchema = z.object({
  fixedMs: z.number().int().nonnegative().max(600_000).default(0),
  jitterMs: z.number().int().nonnegative().max(600_000).default(0),
});
export type Latency = z.infer<typeof latencySchema>;

function matches(rule: FaultRule, method: string, pathname: string): boolean {
  if (rule.method !== undefined && rule.method !== method) return false;
  if (rule.path === '*') return true;
  const trim = (p: string): string => (p.length > 1 && p.endsWith('/') ? p.slice(0, -1) : p);
  if (rule.path.startsWith('/')) return trim(pathname) === trim(rule.path);
  return trim(pathname).split('/').pop() === rule.path;
}

/** Latency for every request and a queue of one-off faults, each for the next N requests of a path. */
export class FaultInjector {
  latency: Latency;
  private rules: FaultRule[];

  constructor(private readonly initial: { latency: Latency; rules: FaultRule[] }) {
    this.latency = { ...initial.latency };
    this.rules = initial.rules.map((rule) => ({ ...rule }));
  }

  /** Back to the faults given at start-up (command line or options). */
  reset(): void {
    this.latency = { ...this.initial.latency };
    this.rules = this.initial.rules.map((rule) => ({ ...rule }));
  }

  add(rules: FaultRule[]): void {
    this.rules.push(...rules.map((rule) => ({ ...rule })));
  }

  clear(): void {
    this.rules = [];
  }

  /** The fault for this request, if one is queued; it is used up by the call. */
  take(method: string, pathname: string): FaultRule | undefined {
    const index = this.rules.findIndex((rule) => matches(rule, method, pathname));
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.count -= 1;
    if (rule.count <= 0) this.rules.splice(index, 1);
    return rule;
  }

  delayMs(): number {
    const { fixedMs, jitterMs } = this.latency;
    return fixedMs + (jitterMs > 0 ? Math.floor(Math.random() * (jitterMs + 1)) : 0);
  }

  describe(): { latency: Latency; faults: FaultRule[] } {
    return { latency: { ...this.latency }, faults: this.rules.map((rule) => ({ ...rule })) };
  }
}

/**
 * A fault from the command line: "path,mode[,count[,method]]", where mode may be "status=418" or "delay=2000".
 * Example: --fault=getHome,503,3 answers the next three home requests with 503.
 */
export function parseFaultText(text: string): FaultRule {
  const [path = '', modeText = '', countText, method] = text.split(',').map((part) => part.trim());
  const [mode, value] = modeText.split('=');
  const input: FaultRuleInput = {
    path,
    mode: z.enum(faultModes).parse(mode),
    count: countText === undefined || countText === '' ? 1 : Number(countText),
    ...(method === undefined || method === '' ? {} : { method }),
    ...(mode === 'status' && value !== undefined ? { status: Number(value) } : {}),
    ...(mode === 'delay' && value !== undefined ? { delayMs: Number(value) } : {}),
  };
  return faultRuleSchema.parse(input);
}

// ---------------------------------------------------------------- reply transforms

/** JSON text whose characters above U+00FF are written as \u escapes, so it fits in Latin-1 unchanged in meaning. */
export function latin1Json(text: string): Buffer {
  const escaped = text.replace(
    /[\u0100-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(escaped, 'latin1');
}

/** Puts a value of the wrong kind (an object) into the first record key named `field` under "data". */
export function withWrongType(payload: string, field: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return payload;
  }
  if (typeof parsed !== 'object' || parsed === null || !('data' in parsed)) return payload;
  const wrong = { unexpected: 'object' };
  const visit = (value: unknown): boolean => {
    if (Array.isArray(value)) return value.some(visit);
    if (typeof value !== 'object' || value === null) return false;
    if (field in value) {
      Object.assign(value, { [field]: wrong });
      return true;
    }
    return Object.values(value).some(visit);
  };
  const envelope: Record<string, unknown> = { ...parsed };
  if (!visit(envelope.data)) {
    // no such key: the whole "data" becomes a number, a kind no record reader takes
    envelope.data = 12345;
  }
  return JSON.stringify(envelope);
}
