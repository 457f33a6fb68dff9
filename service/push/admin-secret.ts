import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * The secret the notify command shows the running service. `SERVICE_ADMIN_SECRET` sets it;
 * otherwise each start makes a new one and leaves it, readable by its owner only, in a file
 * beside the database, where the command finds it. Nothing is built in, and the secret never
 * appears in a log or on the command line.
 */
export function adminSecretFile(dbPath: string, servicePort: number): string {
  return path.join(path.dirname(dbPath), `notify-${servicePort}.secret`);
}

/** For the service: the secret of this start, written to its file unless it came from the environment. */
export function prepareAdminSecret(file: string, env: NodeJS.ProcessEnv = process.env): string {
  const given = env['SERVICE_ADMIN_SECRET'];
  if (given) return given;
  const secret = randomBytes(32).toString('base64url');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.rmSync(file, { force: true });
  // "wx": never write through a file (or link) that someone else put there in between.
  fs.writeFileSync(file, secret, { mode: 0o600, flag: 'wx' });
  return secret;
}

/** For the notify command: the secret of the running service. */
export function readAdminSecret(file: string, env: NodeJS.ProcessEnv = process.env): string {
  const given = env['SERVICE_ADMIN_SECRET'];
  if (given) return given;
  try {
    return fs.readFileSync(file, 'utf8').trim();
  } catch {
    throw new Error(`No running service left its notify secret in ${file}; start the service first (same SERVICE_PORT and SERVICE_DB).`);
  }
}

export function removeAdminSecret(file: string, env: NodeJS.ProcessEnv = process.env): void {
  if (!env['SERVICE_ADMIN_SECRET']) fs.rmSync(file, { force: true });
}
