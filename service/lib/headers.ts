import type { FastifyReply } from 'fastify';

/**
 * Pages may be shown inside the app's frames (the rosary, the player), so the app's
 * origins may frame them; scripts run only on the pages that need one.
 */
export function frameHeaders(reply: FastifyReply, appOrigins: readonly string[], allowScript = false): void {
  const ancestors = ["'self'", ...appOrigins].join(' ');
  reply.header(
    'content-security-policy',
    `frame-ancestors ${ancestors}; script-src ${allowScript ? "'unsafe-inline'" : "'none'"}; object-src 'none'; base-uri 'none'`,
  );
}
