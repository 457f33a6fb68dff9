import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Queries } from './db/queries';
import type { EncodingLabel, FeedEncoding } from './lib/encoding';

/** What the routes share: the queries and the settings of this start. */
export interface ServiceContext {
  readonly queries: Queries;
  readonly accessToken: string;
  readonly appOrigins: readonly string[];
  readonly videoApiKey: string;
  readonly videoPlaylistId: string;
  /** The clock of the daily feeds; tests pass a fixed one. */
  readonly now: () => Date;
  /** The day the content is dated around (UTC fields): the configured day, else the day of the start. */
  readonly today: Date;
  /** The saint of the day feed's encoding and where it is named. */
  readonly saintFeed: { readonly encoding: FeedEncoding; readonly label: EncodingLabel };
  /** The video stand-in: where its thumbnails live (empty: this service) and the failure it answers with, if any. */
  readonly video: { readonly pictureBase: string; readonly failure: VideoFailure | '' };
}

/** The video platform's refusals the stand-in can answer every playlist request with. */
export const VIDEO_FAILURES = ['quota', 'key'] as const;
export type VideoFailure = (typeof VIDEO_FAILURES)[number];

const digest = (s: string) => createHash('sha256').update(s).digest();

export function sameSecret(given: unknown, expected: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(expected));
}

/** Answers 403 and returns false when the app token `t` is missing or wrong. */
export function checkAppToken(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply): boolean {
  const t = (request.query as Record<string, unknown> | undefined)?.['t'];
  if (sameSecret(t, ctx.accessToken)) return true;
  void reply.code(403).send({ success: false, error: 'forbidden', message: 'This app is not allowed to use this feed.' });
  return false;
}
