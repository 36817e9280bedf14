/*
 * Gives tests a way to steer and inspect the running server. One pair of routes reads and changes
 * the injected latency and faults, another reads and clears the request log, and a reset route
 * puts state, faults and log back together. The objects come from the caller and are changed in
 * place, so a change here affects the requests that follow.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { type FaultInjector, faultRuleSchema, latencySchema } from '../fault_injector';
import type { RequestLog } from '../request_log';
import type { ShopState } from '../shop_state';

/**
 * latency has three cases: a value sets it, null turns it off, and leaving it out keeps the
 * current setting.
 */
const controlBody = z.object({
  latency: latencySchema.nullable().optional(),
  faults: z.array(faultRuleSchema).optional(),
  /** drop the queued faults before adding the new ones */
  clearFaults: z.boolean().optional(),
});

const sendJson = (reply: FastifyReply, statusCode: number, body: unknown): FastifyReply =>
  reply.code(statusCode).header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(body));

/** The test hooks: fault injection, the request log and a reset. They live at the server root only. */
export function registerControlRoutes(
  app: FastifyInstance,
  state: ShopState,
  faults: FaultInjector,
  log: RequestLog,
): void {
  app.get('/__control', async (_request, reply) => sendJson(reply, 200, faults.describe()));

  app.post('/__control', async (request, reply) => {
    // A request without a body counts as an empty object: it changes nothing and reports the
    // current settings.
    const result = controlBody.safeParse(request.body ?? {});
    if (!result.success) {
      return sendJson(reply, 400, {
        error: 'invalid control body',
        issues: result.error.issues.map((issue) => `${issue.path.join('.') || '(body)'}: ${issue.message}`),
      });
    }
    const { latency, faults: rules, clearFaults } = result.data;
    if (latency === null) faults.latency = { fixedMs: 0, jitterMs: 0 };
    else if (latency !== undefined) faults.latency = latency;
    // Clearing comes before adding, so one request can replace the queue. In the opposite order
    // the new rules would be dropped too.
    if (clearFaults === true) faults.clear();
    if (rules !== undefined) faults.add(rules);
    return sendJson(reply, 200, faults.describe());
  });

  app.get<{ Querystring: Record<string, unknown> }>('/__requests', async (request, reply) => {
    const path = typeof request.query.path === 'string' ? request.query.path : '';
    // since is exclusive: since=5 returns entries from seq 6 on, so a test can pass the last seq
    // it saw. A value that is not a number counts as 0.
    const since = typeof request.query.since === 'string' ? Number(request.query.since) : 0;
    // path matches a full path or its ending after a slash, so "getHome" finds any logged path
    // ending in "/getHome" but not one ending in "/xgetHome".
    const requests = log
      .list()
      .filter((entry) => entry.seq > (Number.isFinite(since) ? since : 0))
      .filter((entry) => path === '' || entry.path === path || entry.path.endsWith(`/${path}`));
    return sendJson(reply, 200, { requests });
  });

  app.delete('/__requests', async (_request, reply) => {
    log.clear();
    return sendJson(reply, 200, { requests: [] });
  });

  // The log is cleared along with state and faults, so the next test does not find entries of the
  // previous one.
  app.post('/__reset', async (_request, reply) => {
    state.reset();
    faults.reset();
    log.clear();
    return sendJson(reply, 200, { reset: true, ...faults.describe() });
  });
}
