import compress from '@fastify/compress';
import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { DEFAULT_ACCESS_TOKEN, DEFAULT_VIDEO_API_KEY, DEFAULT_VIDEO_PLAYLIST_ID, originsFor } from './config';
import type { ServiceContext } from './context';
import { Queries } from './db/queries';
import { openSeededDatabase } from './db/seed';
import { serviceDay } from './lib/dates';
import { redactUrl } from './lib/redact';
import { withSite } from './lib/site';
import { eventRoutes } from './routes/events';
import { dailyFeedRoutes } from './routes/daily-feeds';
import { directoryRoutes } from './routes/directory';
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
  /** ":memory:" (the default) or a file, which is deleted and rebuilt. */
  dbPath?: string;
  accessToken?: string;
  appOrigins?: readonly string[];
  /** false or left out: no logging. */
  logger?: boolean | LoggerOptions;
  /** Log every request (with secret query values redacted); off unless asked for. */
  logRequests?: boolean;
  /** Scheme and host written into links; when empty, the host each request came to. */
  publicUrl?: string;
  videoApiKey?: string;
  videoPlaylistId?: string;
  now?: () => Date;
  /** "YYYY-MM-DD": the day the seeded content is dated around; the day of the start when left out. */
  today?: string;
  /** The push broker: the notify command's secret and the event streams' keep-alive. */
  push?: PushOptions;
}

function loggerConfig(logger: ServiceOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const options = logger === true ? {} : logger;
  return {
    level: options.level ?? 'info',
    ...(options.stream ? { stream: options.stream } : {}),
    serializers: {
      // The query string carries the password, the app token and the push token.
      req: (request: { method: string; url: string; host?: string; ip?: string }) => ({
        method: request.method,
        url: redactUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
      }),
    },
  };
}

/** Builds the association service without listening, so tests can use `inject`. */
export async function buildService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerConfig(options.logger),
    logController: new LogController({ disableRequestLogging: !options.logRequests }),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // Ajv: a value given twice arrives as a list and fails a text or number schema.
    ajv: { customOptions: { coerceTypes: 'array', allErrors: false } },
  });

  const now = options.now ?? (() => new Date());
  const today = serviceDay(options.today, now());
  const queries = new Queries(openSeededDatabase(options.dbPath ?? ':memory:', today));
  app.addHook('onClose', async () => queries.close());

  const ctx: ServiceContext = {
    queries,
    accessToken: options.accessToken ?? DEFAULT_ACCESS_TOKEN,
    appOrigins: options.appOrigins ?? originsFor(8100),
    videoApiKey: options.videoApiKey ?? DEFAULT_VIDEO_API_KEY,
    videoPlaylistId: options.videoPlaylistId ?? DEFAULT_VIDEO_PLAYLIST_ID,
    now,
    today,
  };

  app.decorate('queries', queries);

  // Seeded content names this service by a marker; answers name the address it is reached at.
  app.addHook('onSend', async (request, _reply, payload) => {
    if (typeof payload !== 'string') return payload;
    const base = options.publicUrl || `${request.protocol}://${request.host}`;
    return withSite(payload, base);
  });

  await app.register(cors, {
    origin: [...ctx.appOrigins],
    // POST: the push broker's registration and subscriptions.
    methods: ['GET', 'HEAD', 'POST'],
    credentials: false,
  });
  await app.register(compress, { global: true, threshold: 1024 });

  app.setErrorHandler((error: { validation?: unknown; statusCode?: number; message?: string; code?: string }, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ error: 'bad_request', message: error.message ?? 'The request is not valid.' });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ code: error.code, message: error.message }, 'request failed');
    return reply.code(status).send(
      status === 500
        ? { error: 'internal_error', message: 'The service could not answer this request.' }
        : { error: 'bad_request', message: error.message ?? 'The request is not valid.' },
    );
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found', message: 'There is nothing at this address.' }));

  await eventRoutes(app, ctx);
  await postRoutes(app, ctx);
  await loginRoutes(app, ctx);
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
  }
}
