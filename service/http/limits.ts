import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Limit {
  /** Requests allowed in a minute for one key. */
  perMinute: number;
  /** What counts together: an address, an address and a user name… */
  key: (request: FastifyRequest) => string;
}

/**
 * A request hook that counts the request under every limit and answers 429, with the seconds to
 * wait, as soon as one is exceeded. (The rate-limit plugin's own hook runs once a request, so
 * several limits are checked here.)
 */
export function limited(app: FastifyInstance, limits: readonly Limit[]) {
  const checks = limits.map((l) => app.createRateLimit({ max: l.perMinute, timeWindow: 60_000, keyGenerator: l.key }));
  return async (request: FastifyRequest, reply: FastifyReply) => {
    for (const check of checks) {
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) {
        return reply
          .code(429)
          .header('retry-after', String(result.ttlInSeconds))
          .send({ error: 'too_many_requests', message: `Too many requests; try again in ${result.ttlInSeconds} s.` });
      }
    }
    return undefined;
  };
}
