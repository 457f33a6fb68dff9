import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { buildService } from '../app';
import { readConfig } from '../config';
import { adminSecretFile, prepareAdminSecret, removeAdminSecret } from '../push/admin-secret';

/**
 * Starts the local association service and, with --app <dir>, serves a built app beside it.
 *
 *   npx tsx service/bin/start.ts                  service only
 *   npx tsx service/bin/start.ts --app dist/app/browser
 *   npx tsx service/bin/start.ts --service-only   the same as no flag; wins over --app
 */

async function serveApp(dir: string): Promise<FastifyInstance> {
  const root = path.resolve(dir);
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`${root} holds no index.html; build the app first`);
  }
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true } });
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    setHeaders: (reply, file) => {
      if (file.endsWith('index.html')) reply.header('cache-control', 'no-cache');
    },
  });
  // The app's own routes (/calendar, /news …) are not files: they all get the app's page.
  // A missing file with an extension is a real 404, so a broken asset address shows as one.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if ((request.method === 'GET' || request.method === 'HEAD') && !/\.[A-Za-z0-9]{1,8}$/.test(pathname)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
  return app;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { app: { type: 'string' }, 'service-only': { type: 'boolean', default: false } },
    strict: true,
  });
  const config = readConfig();
  const secretFile = adminSecretFile(config.dbPath, config.servicePort);
  const service = await buildService({
    dbPath: config.dbPath,
    accessToken: config.accessToken,
    appOrigins: config.appOrigins,
    logger: { level: process.env['SERVICE_LOG_LEVEL'] ? config.logLevel : 'warn' },
    logRequests: config.logRequests,
    publicUrl: config.publicUrl,
    today: config.today,
    videoApiKey: config.videoApiKey,
    videoPlaylistId: config.videoPlaylistId,
    push: { adminSecret: prepareAdminSecret(secretFile) },
  });
  await service.listen({ port: config.servicePort, host: config.host });

  const appDir = values['service-only'] ? undefined : values.app;
  const appServer = appDir ? await serveApp(appDir) : undefined;
  if (appServer) await appServer.listen({ port: config.appPort, host: config.host });

  console.log(
    appServer
      ? `Veradine app: open http://localhost:${config.appPort}/ (service on http://localhost:${config.servicePort}/)`
      : `Veradine association service: http://localhost:${config.servicePort}/`,
  );

  let closing = false;
  const shutdown = async () => {
    if (closing) return;
    closing = true;
    await Promise.allSettled([service.close(), appServer?.close()]);
    removeAdminSecret(secretFile);
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown());
  process.once('SIGTERM', () => void shutdown());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
