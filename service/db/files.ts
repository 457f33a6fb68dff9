import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

/** The marks (SQLite's application id) of the files this service writes, so it never takes over another file. */
export const CONTENT_MARK = 0x56524443; // "VRDC"
export const PUSH_MARK = 0x56524450; // "VRDP"

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');
const SYSTEM_ROOTS = ['/proc', '/sys', '/dev'];

/** A database path the service will not use; its message is one line, fit to print as it is. */
export class DatabasePathError extends Error {
  override readonly name = 'DatabasePathError';
}

function refuse(setting: string, file: string, why: string): never {
  throw new DatabasePathError(`${setting} names ${file}, ${why}; name a new file, or one this service made.`);
}

const under = (file: string, root: string) => file === root || file.startsWith(`${root}/`);

/**
 * Refuses a path under /proc, /sys or /dev (where making folders or files can hang or harm),
 * before anything is written beside it; yields the absolute path.
 */
export function refuseSystemPath(file: string, setting: string): string {
  const resolved = path.resolve(file);
  if (SYSTEM_ROOTS.some((root) => under(resolved, root))) refuse(setting, resolved, 'a system path');
  // The nearest folder that exists, as it really is: a link must not lead there either.
  let existing = path.dirname(resolved);
  while (!fs.existsSync(existing) && path.dirname(existing) !== existing) existing = path.dirname(existing);
  const real = fs.realpathSync(existing);
  if (SYSTEM_ROOTS.some((root) => under(real, root))) refuse(setting, resolved, 'a system path');
  return resolved;
}

/**
 * Checks `file` before the service opens it: a system path is refused, a missing file may be
 * created, and an existing one must be a database that carries `mark`. Returns whether it exists.
 */
export function checkOwnFile(file: string, mark: number, setting: string): boolean {
  const resolved = refuseSystemPath(file, setting);
  const folder = path.dirname(resolved);
  try {
    fs.mkdirSync(folder, { recursive: true });
  } catch {
    refuse(setting, resolved, 'whose folder cannot be made');
  }
  const realFolder = fs.realpathSync(folder);
  if (SYSTEM_ROOTS.some((root) => under(realFolder, root))) refuse(setting, resolved, 'a system path');

  let stat: fs.Stats;
  try {
    stat = fs.lstatSync(resolved);
  } catch {
    return false;
  }
  if (!stat.isFile()) refuse(setting, resolved, 'which is not a plain file');
  const header = Buffer.alloc(100);
  const fd = fs.openSync(resolved, 'r');
  let read = 0;
  try {
    read = fs.readSync(fd, header, 0, 100, 0);
  } finally {
    fs.closeSync(fd);
  }
  const sqlite = read === 100 && header.subarray(0, 16).equals(SQLITE_HEADER);
  const found = sqlite ? header.readUInt32BE(68) : -1;
  if (found !== mark) refuse(setting, resolved, 'a file this service did not create');
  return true;
}

/** Removes a database file of ours and its companions, after `checkOwnFile` said it is ours. */
export function removeOwnFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
}

/**
 * Opens a database file (or ":memory:"), checks it through (`PRAGMA quick_check`) and writes
 * the mark into it. A damaged file, in its header or anywhere in its pages, stops with one line
 * that names the setting and the file.
 */
export function openMarked(file: string, mark: number, setting: string): Database.Database {
  let db: Database.Database | undefined;
  try {
    db = new Database(file);
    checkIntact(db, file, setting);
    return writeMark(db, file, mark);
  } catch (error) {
    db?.close();
    if (error instanceof DatabasePathError) throw error;
    throw damaged(setting, file, error);
  }
}

/** The one line for a database file SQLite cannot read or write through. */
export function damaged(setting: string, file: string, error: unknown): DatabasePathError {
  const why = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return new DatabasePathError(`${setting} names ${path.resolve(file)}, a damaged database (${why}); move it away or put back a copy, then start again.`);
}

/** Stops with one line unless SQLite's own check of every page finds nothing wrong. */
export function checkIntact(db: Database.Database, file: string, setting: string): void {
  let rows: Array<{ quick_check: string }>;
  try {
    rows = db.pragma('quick_check') as Array<{ quick_check: string }>;
  } catch (error) {
    throw damaged(setting, file, error);
  }
  const problems = rows.map((r) => r.quick_check).filter((r) => r !== 'ok');
  if (problems.length > 0) throw damaged(setting, file, new Error(`${problems.length} problem${problems.length === 1 ? '' : 's'} found, the first: ${problems[0]}`));
}

function writeMark(db: Database.Database, file: string, mark: number): Database.Database {
  // The mark first, while writes still go to the file itself: in WAL mode the header on disk
  // would carry it only after a checkpoint, which a killed service never makes.
  if (db.pragma('journal_mode', { simple: true }) === 'wal') db.pragma('journal_mode = DELETE');
  db.pragma(`application_id = ${mark}`);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
