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
 * Checks `file` before the service opens it: a system path is refused, a missing file may be
 * created, and an existing one must be a database that carries `mark`. Returns whether it exists.
 */
export function checkOwnFile(file: string, mark: number, setting: string): boolean {
  const resolved = path.resolve(file);
  if (SYSTEM_ROOTS.some((root) => under(resolved, root))) refuse(setting, resolved, 'a system path');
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
  const ours = read === 100 && header.subarray(0, 16).equals(SQLITE_HEADER) && header.readUInt32BE(68) === mark;
  if (!ours) refuse(setting, resolved, 'a file this service did not create');
  return true;
}

/** Removes a database file of ours and its companions, after `checkOwnFile` said it is ours. */
export function removeOwnFile(file: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(file + suffix, { force: true });
}

/** Opens a database file (or ":memory:") and writes the mark into it. */
export function openMarked(file: string, mark: number): Database.Database {
  const db = new Database(file);
  // The mark goes into the file's own header before the write-ahead log takes over: written
  // later, it would wait in the log, and a service stopped hard (as a test run stops it) would
  // leave an unmarked file that the next start refuses.
  db.pragma(`application_id = ${mark}`);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}
