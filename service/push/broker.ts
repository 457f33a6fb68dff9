import type Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** The broker's own tables, beside `push_devices` (which the login feed also writes). */
const PUSH_SCHEMA = `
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
`;

/** Events a device may still ask for again after a dropped connection. */
const OUTBOX_PER_DEVICE = 100;

/** What a device receives for one notification. */
export interface PushPayload {
  title: string;
  body: string;
  aps: { alert: { title: string; body: string } };
  [field: string]: unknown;
}

interface OutboxRow {
  id: number;
  payload: string;
}

/**
 * The push broker of the local service: devices registered under a random identifier (the
 * device's registration token), their topic subscriptions, and one event stream per device.
 * Every notification is written to each subscribed device's outbox before it is sent, so a
 * device whose connection dropped receives what it missed when it reconnects.
 */
export class PushBroker {
  private readonly streams = new Map<string, ServerResponse>();
  private readonly stmts;

  constructor(
    private readonly db: Database.Database,
    private readonly now: () => Date,
  ) {
    db.exec(PUSH_SCHEMA);
    this.stmts = {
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
      lastQueued: db.prepare<[string], { id: number | null }>('SELECT max(id) AS id FROM push_outbox WHERE token = ?'),
    };
  }

  /** The device's identifier: the one it brought if the broker knows it, else a new one. */
  register(known?: string): string {
    const at = this.now().toISOString();
    if (known && this.stmts.device.get(known)) {
      this.stmts.touchDevice.run(at, known);
      return known;
    }
    const token = randomBytes(32).toString('base64url');
    this.stmts.addDevice.run(token, at);
    return token;
  }

  knows(token: string): boolean {
    return this.stmts.device.get(token) !== undefined;
  }

  /** Harmless when repeated: a topic already held stays held once. */
  subscribe(token: string, topic: string): string[] {
    this.stmts.subscribe.run(token, topic);
    return this.topics(token);
  }

  /** Harmless when repeated, and for a topic never held. */
  unsubscribe(token: string, topic: string): string[] {
    this.stmts.unsubscribe.run(token, topic);
    return this.topics(token);
  }

  topics(token: string): string[] {
    return this.stmts.topics.all(token).map((r) => r.topic);
  }

  /** Queues the notification for every device subscribed to the topic and sends it to those connected. */
  publish(topic: string, payload: PushPayload): { devices: number; connected: number } {
    const tokens = this.stmts.subscribers.all(topic).map((r) => r.token);
    const text = JSON.stringify(payload);
    const queue = this.db.transaction(() => {
      for (const token of tokens) {
        this.stmts.enqueue.run(token, text);
        this.stmts.prune.run(token, token, OUTBOX_PER_DEVICE);
      }
    });
    queue();
    let connected = 0;
    for (const token of tokens) {
      if (this.streams.has(token)) {
        connected++;
        this.flush(token, this.sentThrough(token));
      }
    }
    return { devices: tokens.length, connected };
  }

  /**
   * Takes over the response as the device's one event stream. Events after `lastEventId` (the
   * browser sends it when it reconnects) or, without it, after the last one sent to the device,
   * are sent at once. An older stream of the same device is closed.
   */
  attach(token: string, response: ServerResponse, lastEventId: number | undefined, keepAliveMs: number): void {
    const older = this.streams.get(token);
    this.streams.set(token, response);
    older?.end();

    if (this.stmts.sentThrough.get(token) === undefined) {
      // A device's first stream starts from now: it was not listening for what came before.
      this.stmts.markSent.run(token, this.stmts.lastQueued.get(token)?.id ?? 0);
    }
    response.write('retry: 2000\n\n');
    this.flush(token, lastEventId ?? this.sentThrough(token));

    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), keepAliveMs);
    keepAlive.unref();
    response.on('close', () => {
      clearInterval(keepAlive);
      if (this.streams.get(token) === response) this.streams.delete(token);
    });
  }

  /** Ends every open stream, so the service can close. */
  closeAll(): void {
    for (const response of this.streams.values()) response.end();
    this.streams.clear();
  }

  private sentThrough(token: string): number {
    return this.stmts.sentThrough.get(token)?.sent_through ?? 0;
  }

  private flush(token: string, after: number): void {
    const response = this.streams.get(token);
    if (!response) return;
    for (const row of this.stmts.after.all(token, after)) {
      response.write(`id: ${row.id}\nevent: notification\ndata: ${row.payload}\n\n`);
      this.stmts.markSent.run(token, row.id);
    }
  }
}
