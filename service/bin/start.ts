import { parseArgs } from 'node:util';
import { buildService } from '../app';
import { readConfig } from '../config';
import { refuseSystemPath } from '../db/files';
import { serveApp } from '../app-server/app-server';
import { adminSecretFile, checkAdminSecretFile, removeAdminSecret, writeAdminSecret } from '../push/admin-secret';

/**
 * Starts the local association service and, with --app <dir>, serves a built app beside it.
 *
 *   npx tsx service/bin/start.ts                  service only
 *   npx tsx service/bin/start.ts --app dist/veradine/browser
 *   npx tsx service/bin/start.ts --service-only   the same as no flag; wins over --app
 */

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { app: { type: 'string' }, 'service-only': { type: 'boolean', default: false } },
    strict: true,
  });
  const config = readConfig();
  // Before anything is written beside the databases.
  refuseSystemPath(config.dbPath, 'SERVICE_DB');
  refuseSystemPath(config.pushDbPath, 'SERVICE_PUSH_DB');
  const secretFile = adminSecretFile(config.dbPath, config.servicePort);
  // Refused before anything starts; written only once both servers listen.
  if (config.writeAdminSecret) checkAdminSecretFile(secretFile);
  const service = await buildService(config);
  await service.listen({ port: config.servicePort, host: config.host });

  const appDir = values['service-only'] ? undefined : values.app;
  const appServer = appDir ? await serveApp(appDir) : undefined;
  if (appServer) await appServer.listen({ port: config.appPort, host: config.host });
  if (config.writeAdminSecret) writeAdminSecret(secretFile, config.adminSecret);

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
    if (config.writeAdminSecret) removeAdminSecret(secretFile, config.adminSecret);
    process.exit(0);
  };
  process.once('SIGINT', () => void shutdown());
  process.once('SIGTERM', () => void shutdown());
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
