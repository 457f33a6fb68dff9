import type Database from 'better-sqlite3';
import { checkOwnFile, openMarked, PUSH_MARK } from './files';

/**
 * The push broker's tables, in a file of their own that outlives restarts: devices (which the
 * login feed also ties to members), their topics, their outboxes and their streams' progress.
 */
const PUSH_SCHEMA = `
CREATE TABLE IF NOT EXISTS push_devices (
  token TEXT PRIMARY KEY,
  -- the member who signed in with this token, if any (members are in the content database)
  member_id INTEGER,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS push_subscriptions (
  token TEXT NOT NULL REFERENCES push_devices (token),
  topic TEXT NOT NULL,
  PRIMARY KEY (token, topic)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS push_subscriptions_by_topic ON push_subscriptions (topic, token);

CREATE TABLE IF NOT EXISTS push_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  token TEXT NOT NULL REFERENCES push_devices (token),
  payload TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS push_outbox_by_device ON push_outbox (token, id);

CREATE TABLE IF NOT EXISTS push_streams (
  token TEXT PRIMARY KEY REFERENCES push_devices (token),
  -- the last event written to this device's stream: where a stream without Last-Event-ID resumes
  sent_through INTEGER NOT NULL
) WITHOUT ROWID;

-- The last id given to a message: messages live in the content database, which every start
-- rebuilds, so their ids continue from here and are never given twice.
CREATE TABLE IF NOT EXISTS push_counters (
  name TEXT PRIMARY KEY,
  last INTEGER NOT NULL
) WITHOUT ROWID;
`;

export interface OutboxRow {
  id: number;
  payload: string;
}

/** Opens the push database: a file of ours is kept as it is, a missing one is made, any other refused. */
export function openPushDatabase(file: string): Database.Database {
  if (file !== ':memory:') checkOwnFile(file, PUSH_MARK, 'SERVICE_PUSH_DB');
  const db = openMarked(file, PUSH_MARK, 'SERVICE_PUSH_DB');
  db.exec(PUSH_SCHEMA);
  return db;
}

/** The push broker's statements: devices, their topics, their outboxes and their streams' progress. */
export class PushStore {
  private readonly stmts;
  private readonly enqueueAll;

  constructor(private readonly db: Database.Database) {
    this.stmts = {
      saveMemberDevice: db.prepare<[string, number, string]>(
        `INSERT INTO push_devices (token, member_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET member_id = excluded.member_id, updated_at = excluded.updated_at`,
      ),
      device: db.prepare<[string], { token: string }>('SELECT token FROM push_devices WHERE token = ?'),
      addDevice: db.prepare<[string, string]>('INSERT INTO push_devices (token, member_id, updated_at) VALUES (?, NULL, ?)'),
      touchDevice: db.prepare<[string, string]>('UPDATE push_devices SET updated_at = ? WHERE token = ?'),
      subscribe: db.prepare<[string, string]>('INSERT INTO push_subscriptions (token, topic) VALUES (?, ?) ON CONFLICT DO NOTHING'),
      unsubscribe: db.prepare<[string, string]>('DELETE FROM push_subscriptions WHERE token = ? AND topic = ?'),
      topics: db.prepare<[string], { topic: string }>('SELECT topic FROM push_subscriptions WHERE token = ? ORDER BY topic'),
      subscribers: db.prepare<[string], { token: string }>('SELECT token FROM push_subscriptions WHERE topic = ? ORDER BY token'),
      enqueue: db.prepare<[string, string]>('INSERT INTO push_outbox (token, payload) VALUES (?, ?)'),
      prune: db.prepare<[string, string, number]>(
        'DELETE FROM push_outbox WHERE token = ? AND id <= (SELECT id FROM push_outbox WHERE token = ? ORDER BY id DESC LIMIT 1 OFFSET ?)',
      ),
      after: db.prepare<[string, number], OutboxRow>('SELECT id, payload FROM push_outbox WHERE token = ? AND id > ? ORDER BY id'),
      sentThrough: db.prepare<[string], { sent_through: number }>('SELECT sent_through FROM push_streams WHERE token = ?'),
      markSent: db.prepare<[string, number]>(
        `INSERT INTO push_streams (token, sent_through) VALUES (?, ?)
         ON CONFLICT (token) DO UPDATE SET sent_through = max(sent_through, excluded.sent_through)`,
      ),
      nextId: db.prepare<[string, number], { last: number }>(
        `INSERT INTO push_counters (name, last) VALUES (?, ? + 1)
         ON CONFLICT (name) DO UPDATE SET last = max(last + 1, excluded.last) RETURNING last`,
      ),
      lastQueued: db.prepare<[string], { id: number | null }>('SELECT max(id) AS id FROM push_outbox WHERE token = ?'),
    };
    this.enqueueAll = db.transaction((tokens: readonly string[], payload: string, keep: number) => {
      for (const token of tokens) {
        this.stmts.enqueue.run(token, payload);
        this.stmts.prune.run(token, token, keep);
      }
    });
  }

  /** Ties a device token to the member who signed in with it. */
  saveMemberDevice(token: string, memberId: number, at: string): void {
    this.stmts.saveMemberDevice.run(token, memberId, at);
  }

  hasDevice(token: string): boolean {
    return this.stmts.device.get(token) !== undefined;
  }

  addDevice(token: string, at: string): void {
    this.stmts.addDevice.run(token, at);
  }

  touchDevice(token: string, at: string): void {
    this.stmts.touchDevice.run(at, token);
  }

  subscribe(token: string, topic: string): void {
    this.stmts.subscribe.run(token, topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.stmts.unsubscribe.run(token, topic);
  }

  topics(token: string): string[] {
    return this.stmts.topics.all(token).map((r) => r.topic);
  }

  subscribers(topic: string): string[] {
    return this.stmts.subscribers.all(topic).map((r) => r.token);
  }

  /** Adds the payload to every device's outbox, keeping the newest `keep` events of each, in one transaction. */
  enqueue(tokens: readonly string[], payload: string, keep: number): void {
    this.enqueueAll(tokens, payload, keep);
  }

  outboxAfter(token: string, after: number): OutboxRow[] {
    return this.stmts.after.all(token, after);
  }

  /** The last event written to the device's stream; undefined before its first stream. */
  sentThrough(token: string): number | undefined {
    return this.stmts.sentThrough.get(token)?.sent_through;
  }

  markSent(token: string, id: number): void {
    this.stmts.markSent.run(token, id);
  }

  /** The next id of the counter `name`, above `floor` and above every id it gave before. */
  nextId(name: string, floor: number): number {
    return (this.stmts.nextId.get(name, floor) as { last: number }).last;
  }

  lastQueued(token: string): number {
    return this.stmts.lastQueued.get(token)?.id ?? 0;
  }

  close(): void {
    this.db.close();
  }
}
