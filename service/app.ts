import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { DEFAULT_ACCESS_TOKEN, DEFAULT_VIDEO_API_KEY, DEFAULT_VIDEO_PLAYLIST_ID, PHONE_ORIGINS, originsFor, pushDbPathFor } from './config';
import type { ServiceContext, VideoFailure } from './context';
import { openPushDatabase } from './db/push-store';
import { Queries } from './db/queries';
import { openSeededDatabase } from './db/seed';
import { serviceDay } from './lib/dates';
import { answerBody, type EncodingLabel, type FeedEncoding } from './lib/encoding';
import { pagePolicy } from './lib/headers';
import { redactUrl } from './lib/redact';
import { addFiniteKeyword } from './lib/schemas';
import { publicOrigin, resolveSite, SITE, siteBase, withSite, type SiteSettings } from './lib/site';
import { dailyFeedRoutes } from './routes/daily-feeds';
import { directoryRoutes } from './routes/directory';
import { eventRoutes } from './routes/events';
import { loginRoutes } from './routes/login';
import { lourdesRoutes } from './routes/lourdes';
import { mediaRoutes } from './routes/media';
import { messageRoutes } from './routes/messages';
import { pageRoutes } from './routes/pages';
import { postRoutes } from './routes/posts';
import { pushRoutes, type PushOptions } from './routes/push';
import { videoRoutes } from './routes/video';

export interface LoggerOptions {
  level?: string;
  /** Where log lines go (one JSON object a line); standard output when left out. */
  stream?: NodeJS.WritableStream;
}

export interface ServiceOptions {
  /** ":memory:" (the default) or a file this service made, which is deleted and rebuilt. */
  dbPath?: string;
  /** The push broker's file, kept across starts; beside `dbPath` (or in memory with it) when left out. */
  pushDbPath?: string;
  accessToken?: string;
  appOrigins?: readonly string[];
  /** false or left out: no logging. */
  logger?: boolean | LoggerOptions;
  /** Log every request (with secret query values redacted); off unless asked for. */
  logRequests?: boolean;
  /** Scheme and host written into links; when empty, the allowed host each request came to. */
  publicUrl?: string;
  /** Host names besides this machine's that requests may name to get links of their own. */
  hosts?: readonly string[];
  videoApiKey?: string;
  videoPlaylistId?: string;
  /** Scheme and host the playlist writes thumbnail addresses on; this service's own when left out. */
  videoPictureBase?: string;
  /** A refusal of the video platform every playlist request gets: its quota error or its bad-key error. */
  videoFailure?: VideoFailure | '';
  /** The saint of the day feed's encoding (ISO-8859-1 when left out) and where it is named (its declaration). */
  saintFeedEncoding?: FeedEncoding;
  saintFeedLabel?: EncodingLabel;
  now?: () => Date;
  /** "YYYY-MM-DD": the day the seeded content is dated around; the day of the start when left out. */
  today?: string;
  /** Login attempts one address may make in a minute (a third of them for one user name). */
  loginsPerMinute?: number;
  /** The push broker: the notify command's secret, the event streams' keep-alive, registrations a minute. */
  push?: PushOptions;
}

/** How long a request may take to arrive, headers and body (a stalled one is dropped). */
const REQUEST_TIMEOUT_MS = 5_000;
/** How long a connection may stay silent; event streams speak every 15 s. */
const IDLE_TIMEOUT_MS = 45_000;

function loggerConfig(logger: ServiceOptions['logger'], secrets: readonly string[]): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const options = logger === true ? {} : logger;
  return {
    level: options.level ?? 'info',
    ...(options.stream ? { stream: options.stream } : {}),
    serializers: {
      // The query string carries the password, the app token, the push token and the video key.
      req: (request: { method: string; url: string; host?: string; ip?: string }) => ({
        method: request.method,
        url: redactUrl(request.url, secrets),
        host: request.host,
        remoteAddress: request.ip,
      }),
    },
  };
}

/** Builds the association service without listening, so tests can use `inject`. */
export async function buildService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  const accessToken = options.accessToken ?? DEFAULT_ACCESS_TOKEN;
  const videoApiKey = options.videoApiKey ?? DEFAULT_VIDEO_API_KEY;
  const site: SiteSettings = { publicUrl: options.publicUrl ? publicOrigin(options.publicUrl) : '', hosts: options.hosts ?? [] };
  const keepAliveMs = options.push?.keepAliveMs ?? 15_000;

  const app = Fastify({
    logger: loggerConfig(options.logger, [accessToken, videoApiKey, options.push?.adminSecret ?? '']),
    logController: new LogController({ disableRequestLogging: !options.logRequests }),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    requestTimeout: REQUEST_TIMEOUT_MS,
    connectionTimeout: Math.max(IDLE_TIMEOUT_MS, keepAliveMs * 3),
    bodyLimit: 256 * 1024,
    // Node checks the request time-out this often (30 s unless told).
    http: { connectionsCheckingInterval: 1_000, headersTimeout: REQUEST_TIMEOUT_MS },
    http2: false,
    // Ajv: a value given twice arrives as a list and fails a text or number schema.
    ajv: { customOptions: { coerceTypes: 'array', allErrors: false }, plugins: [addFiniteKeyword] },
  });

  const now = options.now ?? (() => new Date());
  const today = serviceDay(options.today, now());
  const dbPath = options.dbPath ?? ':memory:';
  const queries = new Queries(openSeededDatabase(dbPath, today), openPushDatabase(options.pushDbPath ?? pushDbPathFor(dbPath)));
  app.addHook('onClose', async () => queries.close());

  const ctx: ServiceContext = {
    queries,
    accessToken,
    // The phone's web views are always let in besides the configured origins.
    appOrigins: [...new Set([...(options.appOrigins ?? originsFor(8100)), ...PHONE_ORIGINS])],
    videoApiKey,
    videoPlaylistId: options.videoPlaylistId ?? DEFAULT_VIDEO_PLAYLIST_ID,
    now,
    today,
    saintFeed: { encoding: options.saintFeedEncoding ?? 'ISO-8859-1', label: options.saintFeedLabel ?? 'declaration' },
    video: { pictureBase: options.videoPictureBase ? publicOrigin(options.videoPictureBase, 'VIDEO_PICTURE_BASE') : '', failure: options.videoFailure ?? '' },
  };

  app.decorate('queries', queries);
  const routeTable: Array<{ method: string; url: string }> = [];
  app.decorate('routeTable', routeTable);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routeTable.push({ method, url: route.url });
  });

  // Seeded content names this service by a marker: answers name the configured address, or the
  // request's own when its host is an allowed one. Objects get it in their values before they are
  // serialised; pages and feeds (text) get the checked origin in place of the marker.
  const base = (request: FastifyRequest) => siteBase(site, request.protocol, request.host, request.socket?.localPort);
  app.addHook('preSerialization', async (request, _reply, payload) => resolveSite(payload, base(request)));
  app.addHook('onSend', async (request, reply, payload) => {
    // The posts' Link header names this service as the content does.
    const link = reply.getHeader('link');
    if (typeof link === 'string' && link.includes(SITE)) reply.header('link', withSite(link, base(request)));
    if (typeof payload !== 'string') return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', pagePolicy(ctx.appOrigins));
    }
    // Text goes out in the encoding it names (a feed written in ISO-8859-1 is sent in it).
    return type.startsWith('application/json') ? payload : answerBody(withSite(payload, base(request)), type);
  });

  await app.register(cors, {
    origin: [...ctx.appOrigins],
    // POST: the push broker's registration and subscriptions.
    methods: ['GET', 'HEAD', 'POST'],
    credentials: false,
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
  });
  await app.register(compress, { global: true, threshold: 1024 });
  // Limits are set where they apply (login, device registration): see lib/limits.ts.
  await app.register(rateLimit, { global: false });

  app.setErrorHandler((error: { validation?: unknown; statusCode?: number; message?: string; code?: string }, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ error: 'bad_request', message: error.message ?? 'The request is not valid.' });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ code: error.code, message: error.message }, 'request failed');
    return reply
      .code(status)
      .send(
        status === 500
          ? { error: 'internal_error', message: 'The service could not answer this request.' }
          : { error: 'bad_request', message: error.message ?? 'The request is not valid.' },
      );
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found', message: 'There is nothing at this address.' }));

  await eventRoutes(app, ctx);
  await postRoutes(app, ctx);
  await loginRoutes(app, ctx, options.loginsPerMinute);
  await directoryRoutes(app, ctx);
  await messageRoutes(app, ctx);
  await dailyFeedRoutes(app, ctx);
  await lourdesRoutes(app);
  await pageRoutes(app, ctx);
  await videoRoutes(app, ctx);
  await mediaRoutes(app);
  await pushRoutes(app, ctx, options.push);

  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's statements, for commands that run inside the service (notify). */
    queries: Queries;
    /** Every method and address the service answers, as registered. */
    routeTable: ReadonlyArray<{ method: string; url: string }>;
  }
}
