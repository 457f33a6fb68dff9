import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { completeConfig, type ServiceConfig } from './config';
import { redactUrl } from './http/redact';
import { addFiniteKeyword } from './http/schemas';
import answers from './plugins/answers';
import broker from './plugins/broker';
import db from './plugins/db';
import dailyFeedRoutes from './routes/daily-feeds';
import directoryRoutes from './routes/directory';
import eventRoutes from './routes/events';
import loginRoutes from './routes/login';
import lourdesRoutes from './routes/lourdes';
import mediaRoutes from './routes/media';
import messageRoutes from './routes/messages';
import pageRoutes from './routes/pages';
import postRoutes from './routes/posts';
import pushRoutes from './routes/push';
import videoRoutes from './routes/video';

/** What a test or the start command may set; the rest comes from the defaults (see config.ts). */
export type ServiceOptions = Partial<ServiceConfig>;

function loggerConfig(config: ServiceConfig): FastifyServerOptions['logger'] {
  if (config.loggerLevel === 'silent') return false;
  const secrets = [config.accessToken, config.videoApiKey, config.adminSecret].filter((s) => s !== '');
  return {
    level: config.loggerLevel,
    ...(config.logStream ? { stream: config.logStream } : {}),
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

/**
 * Builds the association service without listening, so tests can use `inject`. The
 * configuration is completed once and each plugin gets it whole, reading its own part.
 */
export async function buildService(options: ServiceOptions = {}): Promise<FastifyInstance> {
  const config = completeConfig(options);

  const app = Fastify({
    logger: loggerConfig(config),
    logController: new LogController({ disableRequestLogging: !config.logRequests }),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    // Between requests on a kept-alive connection too (Node's default is 72 s).
    keepAliveTimeout: config.idleTimeoutMs,
    bodyLimit: 256 * 1024,
    // Node checks the request time-out this often (30 s unless told).
    http: { connectionsCheckingInterval: 1_000, headersTimeout: config.requestTimeoutMs },
    http2: false,
    // Ajv: a value given twice arrives as a list and fails a text or number schema.
    ajv: { customOptions: { coerceTypes: 'array', allErrors: false }, plugins: [addFiniteKeyword] },
  });

  await app.register(db, config);
  await app.register(broker, config);
  await app.register(answers, config);
  await app.register(cors, {
    origin: [...config.appOrigins],
    // POST: the push broker's registration and subscriptions.
    methods: ['GET', 'HEAD', 'POST'],
    credentials: false,
    exposedHeaders: ['X-WP-Total', 'X-WP-TotalPages', 'Link'],
  });
  await app.register(compress, { global: true, threshold: 1024 });
  // Limits are set where they apply (login, directory, push): see lib/limits.ts.
  await app.register(rateLimit, { global: false });

  await app.register(eventRoutes, config);
  await app.register(postRoutes, config);
  await app.register(loginRoutes, config);
  await app.register(directoryRoutes, config);
  await app.register(messageRoutes, config);
  await app.register(dailyFeedRoutes, config);
  await app.register(lourdesRoutes, config);
  await app.register(pageRoutes, config);
  await app.register(videoRoutes, config);
  await app.register(mediaRoutes, config);
  await app.register(pushRoutes, config);
  await app.ready();
  return app;
}
