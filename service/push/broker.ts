import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { PushStore } from '../db/push-store';

/** Events a device may still ask for again after a dropped connection. */
const OUTBOX_PER_DEVICE = 100;

/** What a device receives for one notification. */
export interface PushPayload {
  title: string;
  body: string;
  aps: { alert: { title: string; body: string } };
  [field: string]: unknown;
}

/**
 * The push broker of the local service: devices registered under a random identifier (the
 * device's registration token), their topic subscriptions, and one event stream per device.
 * Every notification is written to each subscribed device's outbox before it is sent, so a
 * device whose connection dropped receives what it missed when it reconnects.
 */
export class PushBroker {
  private readonly streams = new Map<string, ServerResponse>();

  constructor(
    private readonly store: PushStore,
    private readonly now: () => Date,
  ) {}

  /** The device's identifier: the one it brought if the broker knows it, else a new one. */
  register(known?: string): string {
    const at = this.now().toISOString();
    if (known && this.store.hasDevice(known)) {
      this.store.touchDevice(known, at);
      return known;
    }
    const token = randomBytes(32).toString('base64url');
    this.store.addDevice(token, at);
    return token;
  }

  knows(token: string): boolean {
    return this.store.hasDevice(token);
  }

  /** Harmless when repeated: a topic already held stays held once. */
  subscribe(token: string, topic: string): string[] {
    this.store.subscribe(token, topic);
    return this.topics(token);
  }

  /** Harmless when repeated, and for a topic never held. */
  unsubscribe(token: string, topic: string): string[] {
    this.store.unsubscribe(token, topic);
    return this.topics(token);
  }

  topics(token: string): string[] {
    return this.store.topics(token);
  }

  /** Queues the notification for every device subscribed to the topic and sends it to those connected. */
  publish(topic: string, payload: PushPayload): { devices: number; connected: number } {
    const tokens = this.store.subscribers(topic);
    this.store.enqueue(tokens, JSON.stringify(payload), OUTBOX_PER_DEVICE);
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

    if (this.store.sentThrough(token) === undefined) {
      // A device's first stream starts from now: it was not listening for what came before.
      this.store.markSent(token, this.store.lastQueued(token));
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
    return this.store.sentThrough(token) ?? 0;
  }

  private flush(token: string, after: number): void {
    const response = this.streams.get(token);
    if (!response) return;
    for (const row of this.store.outboxAfter(token, after)) {
      response.write(`id: ${row.id}\nevent: notification\ndata: ${row.payload}\n\n`);
      this.store.markSent(token, row.id);
    }
  }
}
