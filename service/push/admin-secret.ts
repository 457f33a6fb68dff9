import fs from 'node:fs';
import path from 'node:path';

/**
 * The secret the notify command shows the running service. `SERVICE_ADMIN_SECRET` sets it;
 * otherwise each start makes a new one and, once the service listens, leaves it in a file
 * beside the database, readable by its owner only, where the command finds it. Nothing is built
 * in, and the secret never appears in a log or on the command line.
 */
export function adminSecretFile(dbPath: string, servicePort: number): string {
  return path.join(path.dirname(dbPath), `notify-${servicePort}.secret`);
}

/** The first line of every secret file this service writes: how it knows a file as its own. */
const FIRST_LINE = '# notify secret of the Veradine association service';
const SECRET = /^[A-Za-z0-9_-]{43}$/;

/** A secret file refused: one line, fit to print as it is. */
export class SecretFileError extends Error {
  override readonly name = 'SecretFileError';
}

/** True when `file` is a plain file of this user, readable by them only, written by this service. */
function ownSecretFile(file: string): boolean {
  const stat = fs.lstatSync(file);
  if (!stat.isFile() || (stat.mode & 0o077) !== 0) return false;
  if (typeof process.getuid === 'function' && stat.uid !== process.getuid()) return false;
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  return lines[0] === FIRST_LINE && SECRET.test(lines[1] ?? '');
}

/**
 * Refuses, before anything starts, a file of that name that this service did not write (a
 * file an earlier start left behind is its own and is replaced later).
 */
export function checkAdminSecretFile(file: string): void {
  if (!fs.existsSync(file) && !isLink(file)) return;
  if (!ownSecretFile(file)) {
    throw new SecretFileError(`${file} is a file this service did not write; move it away, or set SERVICE_ADMIN_SECRET.`);
  }
}

const isLink = (file: string) => {
  try {
    return fs.lstatSync(file).isSymbolicLink();
  } catch {
    return false;
  }
};

/** For the service, once it listens: leaves the secret in its file, over an earlier file of its own only. */
export function writeAdminSecret(file: string, secret: string): void {
  checkAdminSecretFile(file);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.rmSync(file, { force: true });
  // "wx": never write through a file (or link) that someone else put there in between.
  fs.writeFileSync(file, `${FIRST_LINE}\n${secret}\n`, { mode: 0o600, flag: 'wx' });
}

/** For the notify command: the secret of the running service. */
export function readAdminSecret(file: string, env: NodeJS.ProcessEnv = process.env): string {
  const given = env['SERVICE_ADMIN_SECRET'];
  if (given) return given;
  try {
    const lines = fs.readFileSync(file, 'utf8').split('\n');
    if (lines[0] === FIRST_LINE && lines[1]) return lines[1].trim();
  } catch {
    // Said below.
  }
  throw new Error(`No running service left its notify secret in ${file}; start the service first (same SERVICE_PORT and SERVICE_DB).`);
}

/** Removes the secret file of this start, and only a file this service wrote. */
export function removeAdminSecret(file: string, secret: string): void {
  try {
    if (ownSecretFile(file) && fs.readFileSync(file, 'utf8').split('\n')[1] === secret) fs.rmSync(file, { force: true });
  } catch {
    // Gone already.
  }
}
