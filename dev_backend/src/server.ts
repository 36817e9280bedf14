/*
 * Starts a Fastify server that acts as two shop sites over in-memory state built from fixtures. A
 * request that reaches the preHandler hook is logged and may be delayed or answered by a fault
 * rule; otherwise its route runs, and onSend can still damage the finished reply. The two hooks
 * hand a rule over through a WeakMap keyed by the request, and onResponse completes the log entry.
 * Routes are registered before listening, while the public origin is known only afterwards, so
 * they receive a function that reads it.
 */
import { Readable } from 'node:stream';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';
import { fail } from './api_reply';
import { bearerToken, langOf, sendApiReply } from './api_router';
import {
  FaultInjector,
  type FaultRule,
  type FaultRuleInput,
  faultRuleSchema,
  type Latency,
  latin1Json,
  replyTransforms,
  withWrongType,
} from './fault_injector';
import { withLargeCategory } from './fixture_maker/large_category';
import { defaultFixturesDir, loadFixtures } from './fixtures';
import { multipartFormOf, multipartLimits } from './multipart_form';
import { RequestLog } from './request_log';
import { registerAccountRoutes } from './routes/account_routes';
import { registerCartRoutes } from './routes/cart_routes';
import { registerCatalogueRoutes } from './routes/catalogue_routes';
import { registerContentRoutes } from './routes/content_routes';
import { registerControlRoutes } from './routes/control_routes';
import { registerWebRoutes } from './routes/web_routes';
import { type SiteName, ShopState } from './shop_state';
import { t } from './texts';

export interface ServerOptions {
  /** 0 takes any free port; default 4010 */
  port?: number;
  /** default 127.0.0.1: nothing outside this machine can reach the server unless asked for */
  host?: string;
  latency?: Partial<Latency>;
  /**
   * Each rule is parsed with faultRuleSchema during start-up, so a malformed one makes startServer
   * reject before the port is opened.
   */
  faults?: FaultRuleInput[];
  fixturesDir?: string;
  /** products in one more category, for the listing's benchmark; 0 or absent: the fixtures alone */
  largeCategory?: number;
  /** print one line per request (method, path without query, status) */
  verbose?: boolean;
}

/**
 * The state, faults and log here are the live objects the hooks work on, so a caller in the same
 * process can reset or inspect them without a request.
 */
export interface RunningServer {
  port: number;
  host: string;
  origin: string;
  retailRoot: string;
  wholesaleRoot: string;
  state: ShopState;
  faults: FaultInjector;
  log: RequestLog;
  close(): Promise<void>;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Control requests skip the log, the delays, the faults and the verbose line, so steering the
 * server does not disturb what is being measured.
 */
const isControlPath = (url: string): boolean => url.startsWith('/__');
const pathOf = (url: string): string => {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
};
/**
 * The closing slash is part of the prefix: "/retail/x" is retail, but "/retail" alone and
 * "/retailer/x" belong to neither site.
 */
const siteOfPath = (path: string): SiteName | undefined =>
  path.startsWith('/retail/') ? 'retail' : path.startsWith('/wholesale/') ? 'wholesale' : undefined;

/** A host as it goes into an address: IPv6 in brackets, the any-address as loopback (it is reachable there). */
export function displayHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  // A bare IPv6 address has colons that would be read as the port separator, so "::1" becomes
  // "[::1]".
  return host.includes(':') ? `[${host}]` : host;
}

const htmlErrorPage =
  '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an unexpected condition.</p><hr><address>nginx</address></body></html>';

/** A body that sends its first bytes and then breaks the connection. */
function cutStream(head: Buffer): Readable {
  // The stream may ask for data again after the first push; the flag keeps the head from being
  // sent twice and a second timer from starting.
  let pushed = false;
  return new Readable({
    read() {
      if (pushed) return;
      pushed = true;
      this.push(head);
      // The short wait lets the head go out first. The stream is never ended normally, so the
      // error is what closes the connection.
      setTimeout(() => this.destroy(new Error('reply cut short by fault injection')), 30);
    },
  });
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const fixtures = loadFixtures(options.fixturesDir ?? defaultFixturesDir);
  const largeCategory = options.largeCategory ?? 0;
  const state = new ShopState(largeCategory > 0 ? withLargeCategory(fixtures, largeCategory) : fixtures);
  const faults = new FaultInjector({
    latency: { fixedMs: options.latency?.fixedMs ?? 0, jitterMs: options.latency?.jitterMs ?? 0 },
    rules: (options.faults ?? []).map((rule) => faultRuleSchema.parse(rule)),
  });
  const log = new RequestLog();
  // Carries a rule from preHandler to onSend. Weak keys let an entry go with its request, even if
  // no reply is ever sent.
  const pendingTransforms = new WeakMap<FastifyRequest, FaultRule>();
  let origin = '';

  // hung requests must not keep close() waiting
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });

  // an empty JSON body reads as {}, like the shop's own backend takes it
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    // Text that is not blank still goes through Fastify's own parser, which refuses a __proto__
    // key and lets a constructor key pass.
    jsonParser(request, text, done);
  });

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'X-Localization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: multipartLimits });

  // The token is looked up only in the sessions of the site named by the path, so a wholesale
  // token on a retail path is logged without a user.
  const recordRequest = (request: FastifyRequest): ReturnType<RequestLog['record']> => {
    const path = pathOf(request.url);
    const site = siteOfPath(path);
    const token = bearerToken(request);
    const user = site === undefined || token === '' ? undefined : state.sites[site].userByToken(token);
    return log.record(
      request,
      user === undefined || site === undefined ? null : { site, id: user.id, username: user.username },
      multipartFormOf(request),
    );
  };

  // The log entry is made before the wait, so a delayed or hung request is already visible. The
  // rule is also taken before it, so arrival order decides who gets which rule, not the random
  // delays.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (isControlPath(request.url) || request.method === 'OPTIONS') return;
    const entry = recordRequest(request);
    const wait = faults.delayMs();
    const rule = faults.take(request.method, pathOf(request.url));
    if (wait > 0) await sleep(wait);
    if (rule === undefined) return;
    entry.fault = rule.mode;
    const lang = langOf(request);
    switch (rule.mode) {
      case '503':
        sendApiReply(reply, fail(503, t(lang, 'unavailable')));
        // Returning the reply from an async hook tells Fastify that the request is answered, so
        // the route does not run.
        return reply;
      case 'html-error':
        reply.code(500).header('content-type', 'text/html; charset=utf-8').send(htmlErrorPage);
        return reply;
      case 'status': {
        const statusCode = rule.status ?? 500;
        reply.code(statusCode);
        for (const [name, value] of Object.entries(rule.headers ?? {})) reply.header(name, value);
        // Set after the rule's own headers, so a content-type among those is replaced by
        // contentType or the JSON default.
        reply.header('content-type', rule.contentType ?? 'application/json; charset=utf-8');
        // The first body given wins: bodyBase64, then body, then json. The checks are against
        // undefined, so an empty string is sent as an empty body.
        if (rule.bodyBase64 !== undefined) reply.send(Buffer.from(rule.bodyBase64, 'base64'));
        else if (rule.body !== undefined) reply.send(rule.body);
        else if (rule.json !== undefined) reply.send(JSON.stringify(rule.json));
        else
          reply.send(JSON.stringify({ status: statusCode, message: 'Scripted reply', error: [], data: '' }));
        return reply;
      }
      case 'hang':
        // no reply at all; the client's own time-out ends it (or close() does)
        reply.hijack();
        return;
      case 'reset':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      default:
        // These modes need the route's real reply, so the route runs and onSend applies the rule.
        if (replyTransforms.has(rule.mode)) pendingTransforms.set(request, rule);
        return;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const rule = pendingTransforms.get(request);
    if (rule === undefined) return payload;
    if (rule.mode === 'delay') {
      // This comes on top of the general latency, which was already waited for in preHandler.
      await sleep(rule.delayMs ?? 1000);
      return payload;
    }
    const text =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined;
    // Streams and empty payloads have no text to alter and pass unchanged.
    if (text === undefined) return payload;
    const contentType = String(reply.getHeader('content-type') ?? 'application/json');
    switch (rule.mode) {
      case 'no-charset':
        reply.header('content-type', contentType.split(';')[0].trim());
        return payload;
      case 'latin1':
        reply.header('content-type', `${contentType.split(';')[0].trim()}; charset=iso-8859-1`);
        return latin1Json(text);
      case 'wrong-type':
        return withWrongType(text, rule.field ?? 'id');
      case 'half-body': {
        const bytes = Buffer.from(text, 'utf8');
        // The cut is counted in bytes, 101 becoming 50, so it may split an Arabic letter. The HTTP
        // reply itself is complete; only its content stops halfway.
        return bytes.subarray(0, Math.floor(bytes.length / 2));
      }
      case 'cut-body': {
        const bytes = Buffer.from(text, 'utf8');
        // Announces the full length although only half follows, so the client can tell that the
        // transfer broke off.
        reply.header('content-length', String(bytes.length));
        return cutStream(bytes.subarray(0, Math.floor(bytes.length / 2)));
      }
      default:
        return payload;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = log.entryOf(request);
    if (entry !== undefined) entry.status = reply.statusCode;
    if (options.verbose === true && !isControlPath(request.url)) {
      console.log(`${request.method} ${pathOf(request.url)} ${reply.statusCode}`);
    }
  });

  app.setNotFoundHandler(async (request, reply) => {
    if (!isControlPath(request.url)) recordRequest(request);
    return sendApiReply(reply, fail(404, t(langOf(request), 'endpointNotFound')));
  });

  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    // A body that cannot be parsed fails before preHandler runs, so the request has to be logged
    // here.
    if (!isControlPath(request.url)) recordRequest(request);
    const lang = langOf(request);
    if (error.code === 'FST_REQ_FILE_TOO_LARGE' || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendApiReply(reply, fail(413, t(lang, 'imageTooLarge')));
    }
    // Only client errors keep their code: 415 stays 415, while 503 or an error without a code
    // becomes 500.
    const statusCode =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (statusCode === 500)
      console.error(`dev backend: ${request.method} ${pathOf(request.url)} failed:`, error);
    return sendApiReply(
      reply,
      fail(statusCode, t(lang, statusCode === 500 ? 'serverError' : 'malformedBody')),
    );
  });

  // Read when a route calls it, not at registration, when origin is still empty.
  const fallbackOrigin = (): string => origin;
  registerControlRoutes(app, state, faults, log);
  registerCatalogueRoutes(app, state, fallbackOrigin);
  registerCartRoutes(app, state, fallbackOrigin);
  registerAccountRoutes(app, state, fallbackOrigin);
  registerContentRoutes(app, state, fallbackOrigin);
  registerWebRoutes(app, state, fallbackOrigin);

  await app.listen({ port: options.port ?? 4010, host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the server has no TCP address');
  // With port 0 the system picks the port, so the real number has to come from the bound socket.
  const port = address.port;
  origin = `http://${displayHost(host)}:${port}`;
  return {
    port,
    host: address.address,
    origin,
    retailRoot: `${origin}/retail/`,
    wholesaleRoot: `${origin}/wholesale/`,
    state,
    faults,
    log,
    close: async () => {
      await app.close();
    },
  };
}
