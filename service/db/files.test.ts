import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkOwnFile, CONTENT_MARK, openMarked, PUSH_MARK } from './files';

const folders: string[] = [];
const tempFile = () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'veradine-files-'));
  folders.push(folder);
  return path.join(folder, 'service.sqlite');
};
afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('the files the service marks as its own', () => {
  for (const mark of [CONTENT_MARK, PUSH_MARK]) {
    it(`are still its own after it was stopped without closing them (mark ${mark.toString(16)})`, () => {
      const file = tempFile();
      const db = openMarked(file, mark);
      db.exec('CREATE TABLE kept (id INTEGER PRIMARY KEY); INSERT INTO kept VALUES (1);');
      // No close and no checkpoint: what a stop by a signal leaves on disk.
      expect(checkOwnFile(file, mark, 'SERVICE_DB')).toBe(true);
      db.close();
    });
  }

  it('refuses a database marked by the other kind of file', () => {
    const file = tempFile();
    openMarked(file, PUSH_MARK).close();
    expect(() => checkOwnFile(file, CONTENT_MARK, 'SERVICE_DB')).toThrow(/did not create/);
  });
});
