import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (s: string) => createHash('sha256').update(s).digest();

/** Compares a given value with a secret in constant time; false for anything but a text. */
export function sameSecret(given: unknown, expected: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(expected));
}

/** A request hook of the feeds: 403 when the app token `t` is missing or wrong. */
export function requireAppToken(accessToken: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const t = (request.query as Record<string, unknown> | undefined)?.['t'];
    if (sameSecret(t, accessToken)) return undefined;
    return reply.code(403).send({ success: false, error: 'forbidden', message: 'This app is not allowed to use this feed.' });
  };
}
