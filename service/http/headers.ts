import type { FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';

/** The policy's source for one inline script: its SHA-256, so only that exact script runs. */
export function scriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The Content-Security-Policy of the service's pages: no script (or only the one named), no
 * frames, no plugins; pictures from this service; forms post back here. The app's origins may
 * frame the pages (the rosary, the player).
 */
export function pagePolicy(appOrigins: readonly string[], script?: string): string {
  return [
    "default-src 'none'",
    `script-src ${script ?? "'none'"}`,
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${["'self'", ...appOrigins].join(' ')}`,
  ].join('; ');
}

/** Sets the page policy on a reply; `script` is a `scriptSource` for the one page that runs its own. */
export function frameHeaders(reply: FastifyReply, appOrigins: readonly string[], script?: string): void {
  reply.header('content-security-policy', pagePolicy(appOrigins, script));
}
