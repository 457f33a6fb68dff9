/*
 * Checks that the ownership mark reaches the disk even when the writing process never closes its
 * database. A child process opens, marks and writes a file, then kills itself; the parent then
 * reads that file's header through checkOwnFile.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkOwnFile, CONTENT_MARK } from './files';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'veradine-files-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('database files of the service', () => {
  it('a file made by a service that was killed before it closed is still known as its own', () => {
    const file = path.join(folder, 'killed.sqlite');
    // A separate process opens the file, writes to it and dies without closing it.
    const script = `import files from ${JSON.stringify(path.resolve('service/db/files.ts'))};
const db = files.openMarked(process.argv[1], files.CONTENT_MARK, 'SERVICE_DB');
db.exec('create table t (x); insert into t values (1)');
process.kill(process.pid, 'SIGKILL');`;
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '--eval', script, file], { encoding: 'utf8' });
    // Shows that the script reached its last line: had it thrown earlier, it would have exited
    // with a code and a null signal.
    expect(run.signal).toBe('SIGKILL');
    expect(checkOwnFile(file, CONTENT_MARK, 'SERVICE_DB')).toBe(true);
  });
});
