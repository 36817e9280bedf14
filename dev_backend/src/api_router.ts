import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type ApiReply, fail } from './api_reply';
import { readMultipartForm } from './multipart_form';
import type { ReplyScope } from './records';
import { type SiteName, siteNames, type ShopState, type UserRecord } from './shop_state';
import { type Lang, t } from './texts';

export interface ApiContext extends ReplyScope {
  request: FastifyRequest;
  state: ShopState;
  siteName: SiteName;
  body: unknown;
  query: Record<string, string>;
  /** the bearer token as sent ("" for "Bearer " alone or no header) */
  token: string;
}

export type ApiHandler = (ctx: ApiContext) => ApiReply | Promise<ApiReply>;

export interface ApiRouteOptions {
  /** answer 401 unless the bearer token belongs to a user of this site */
  auth?: boolean;
  /** read a multipart form body before the handler (see multipartFormOf) */
  multipart?: boolean;
}

export const apiBase = (site: SiteName): string =>
  site === 'retail' ? '/retail/api/v2/' : '/wholesale/api/';

export function langOf(request: FastifyRequest): Lang {
  const header = request.headers['x-localization'];
  const value = Array.isArray(header) ? header[0] : header;
  return value?.trim().toLowerCase().startsWith('ar') === true ? 'ar' : 'en';
}

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (header === undefined) return '';
  const match = /^Bearer\s*(.*)$/i.exec(header);
  return match === null ? '' : match[1].trim();
}

// only a plain host[:port] is echoed into addresses and pages; anything else falls back to the bound address
const hostPattern = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

export function requestOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host !== undefined && hostPattern.test(host) ? `http://${host}` : fallback;
}

export function sendApiReply(reply: FastifyReply, result: ApiReply): FastifyReply {
  return reply
    .code(result.statusCode)
    .header('content-type', 'application/json; charset=utf-8')
    .send(JSON.stringify(result.body));
}

function queryOf(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = request.url.indexOf('?');
  if (raw < 0) return out;
  for (const [key, value] of new URLSearchParams(request.url.slice(raw + 1))) {
    if (!(key in out)) out[key] = value;
  }
  return out;
}

/** Resolves the site, language and signed-in user of a request, and the reply scope that follows from them. */
export function scopeOf(
  request: FastifyRequest,
  state: ShopState,
  siteName: SiteName,
  fallbackOrigin: string,
): { scope: ReplyScope; token: string } {
  const site = state.sites[siteName];
  const token = bearerToken(request);
  const user: UserRecord | undefined = token === '' ? undefined : site.userByToken(token);
  const origin = requestOrigin(request, fallbackOrigin);
  return {
    token,
    scope: {
      lang: langOf(request),
      site,
      catalogue: state.catalogue,
      user,
      root: `${origin}/${siteName}/`,
      origin,
      epoch: state.epoch,
    },
  };
}

/** Registers one endpoint of the shop API on both sites, under each site's own base. */
export function registerApi(
  app: FastifyInstance,
  state: ShopState,
  fallbackOrigin: () => string,
  method: 'GET' | 'POST',
  name: string,
  handler: ApiHandler,
  options: ApiRouteOptions = {},
): void {
  for (const siteName of siteNames) {
    app.route({
      method,
      url: `${apiBase(siteName)}${name}`,
      ...(options.multipart === true ? { preValidation: readMultipartForm } : {}),
      handler: async (request, reply) => {
        const { scope, token } = scopeOf(request, state, siteName, fallbackOrigin());
        if (options.auth === true && scope.user === undefined) {
          return sendApiReply(
            reply,
            fail(401, t(scope.lang, 'unauthenticated'), t(scope.lang, 'signInToContinue')),
          );
        }
        const result = await handler({
          ...scope,
          request,
          state,
          siteName,
          body: request.body,
          query: queryOf(request),
          token,
        });
        return sendApiReply(reply, result);
      },
    });
  }
}
