import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../app-config';
import type { Unsubscribe } from '../platform/phone/platform-lifecycle';
import { LocalStore } from '../store/local-store';
import { readEvents } from './event-stream';
import { PushClient, type NotificationPayload, type PushPermission } from './push-client';
import { topicRequests } from './topics';

/**
 * Where earlier releases kept the device identifier, beside the store rather than in it. An
 * identifier found there moves into the store once, so a device keeps its subscriptions.
 */
const EARLIER_DEVICE_KEY = 'veradine.push-device';

/** The form of a device identifier the broker hands out; anything else stored is damaged. */
const DEVICE_FORM = /^[A-Za-z0-9_-]{16,128}$/;

/** How long to wait before opening the stream again when the broker asks for nothing else. */
const DEFAULT_RETRY_MS = 2_000;
/** The longest wait between attempts while the broker cannot be reached. */
const LONGEST_RETRY_MS = 30_000;

/** What the broker sends for one notification (the tapped flag is this side's to add). */
type Delivered = Pick<NotificationPayload, 'title' | 'body' | 'aps'> & Record<string, unknown>;

/** The broker answered that it does not know this device. */
class UnknownDevice extends Error {
  constructor() {
    super('The push broker does not know this device');
  }
}

/** The broker refused a request, with this status. */
class BrokerRefusal extends Error {
  constructor(readonly status: number) {
    super(`The push broker answered ${status}`);
  }
}

/**
 * The push client of the browser build: permission through the browser's Notification API, the
 * device registered with the association service's push broker (its device identifier is the
 * registration token), subscriptions kept by the broker, and delivery over one event stream.
 * The stream is read with `fetch`, so the identifier travels in a header and never in an
 * address (browsers print failed addresses to their console).
 *
 * The identifier is kept in the store (`pushDevice`). When the broker no longer knows the device
 * (its records were lost) or the stored identifier is damaged or unreadable, the device registers
 * again and the topic rule is applied from the stored preferences, so notifications keep arriving.
 *
 * A notification that arrives while the page is visible is handed on at once; while the page
 * is hidden it becomes a system notification, and a click on that brings the page forward and
 * hands it on as tapped.
 */
@Injectable()
export class WebPushClient extends PushClient {
  private readonly broker = `${inject(APP_CONFIG).serviceBase}/push`;
  private readonly store = inject(LocalStore);
  private registration?: Promise<string>;
  private recovery?: Promise<string>;
  private stream?: AbortController;
  private readonly tokenHandlers = new Set<(token: string) => void>();
  private readonly notificationHandlers = new Set<(payload: NotificationPayload) => void>();

  available(): boolean {
    return typeof window !== 'undefined' && 'Notification' in window && typeof fetch === 'function' && typeof TextDecoder !== 'undefined';
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.available()) throw new Error('This browser has no notifications');
    const answer = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
    return answer === 'granted' ? 'granted' : 'refused';
  }

  getToken(): Promise<string> {
    if (!this.available()) return Promise.reject(new Error('This browser has no notifications'));
    if (Notification.permission !== 'granted') return Promise.reject(new Error('Notifications are not allowed'));
    this.registration ??= this.register().catch((error: unknown) => {
      // A broker that was unreachable once may answer the next time the token is asked for.
      this.registration = undefined;
      throw error;
    });
    return this.registration;
  }

  subscribe(topic: string): Promise<void> {
    return this.withDevice((token) => this.post('subscribe', { token, topic }));
  }

  unsubscribe(topic: string): Promise<void> {
    return this.withDevice((token) => this.post('unsubscribe', { token, topic }));
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.tokenHandlers.add(handler);
    return () => this.tokenHandlers.delete(handler);
  }

  onNotification(handler: (payload: NotificationPayload) => void): Unsubscribe {
    this.notificationHandlers.add(handler);
    return () => this.notificationHandlers.delete(handler);
  }

  /** Runs a request for this device; if the broker has forgotten it, registers again and retries once. */
  private async withDevice(request: (token: string) => Promise<unknown>): Promise<void> {
    const token = await this.getToken();
    try {
      await request(token);
    } catch (error) {
      if (!(error instanceof UnknownDevice)) throw error;
      await request(await this.recover(token));
    }
  }

  private async register(): Promise<string> {
    const saved = await this.savedDevice();
    let answer: { token?: unknown };
    try {
      answer = (await this.post('devices', saved ? { token: saved } : {})) as { token?: unknown };
    } catch (error) {
      // A stored identifier the broker refuses as malformed is dropped for a fresh registration.
      if (!saved || !(error instanceof BrokerRefusal && error.status === 400)) throw error;
      await this.forgetDevice();
      answer = (await this.post('devices', {})) as { token?: unknown };
    }
    if (typeof answer.token !== 'string' || !DEVICE_FORM.test(answer.token)) throw new Error('The push broker gave no device identifier');
    const token = answer.token;
    if (token !== saved) {
      await this.store.trySet('pushDevice', token);
      // A new device at the broker has no subscriptions: whether the broker no longer knew the
      // saved identifier or none could be read, the stored topics apply to the new one.
      this.renewed(token);
    }
    this.listen(token);
    return token;
  }

  /**
   * The stored identifier. A damaged one (which would fail every start) is dropped; one an
   * earlier release kept beside the store moves into it.
   */
  private async savedDevice(): Promise<string | null> {
    let saved = await this.store.get('pushDevice').catch(() => null);
    if (saved === null) {
      saved = readEarlierDevice();
      if (saved !== null && (await this.store.trySet('pushDevice', saved))) dropEarlierDevice();
    }
    if (saved === null || DEVICE_FORM.test(saved)) return saved;
    await this.forgetDevice();
    return null;
  }

  private async forgetDevice(): Promise<void> {
    await this.store.trySet('pushDevice', null);
  }

  /**
   * The broker does not know `forgotten`: register afresh (which applies the topic rule from the
   * stored preferences to the new identifier). Several callers finding out at once share one
   * recovery.
   */
  private recover(forgotten: string): Promise<string> {
    this.recovery ??= (async () => {
      try {
        if ((await this.store.get('pushDevice').catch(() => null)) === forgotten) await this.forgetDevice();
        this.stream?.abort();
        this.registration = undefined;
        return await this.getToken();
      } finally {
        this.recovery = undefined;
      }
    })();
    return this.recovery;
  }

  /**
   * A new identifier: the handlers hear of it, and the topic rule is applied again from the
   * stored preferences (none stored: the first start's set-up subscribes). The requests go
   * straight to the broker, so a failure here never starts another registration.
   */
  private renewed(token: string): void {
    for (const handler of this.tokenHandlers) handler(token);
    void (async () => {
      const prefs = await this.store.get('notifications').catch(() => null);
      if (!prefs) return;
      for (const { topic, subscribe } of topicRequests(prefs)) {
        await this.post(subscribe ? 'subscribe' : 'unsubscribe', { token, topic }).catch(() => undefined);
      }
    })();
  }

  private listen(token: string): void {
    this.stream?.abort();
    const controller = new AbortController();
    this.stream = controller;
    void this.readStream(token, controller.signal);
  }

  /**
   * Reads the device's event stream until it is replaced, reconnecting after a dropped
   * connection with the last event id so the broker replays what was sent in between.
   */
  private async readStream(token: string, signal: AbortSignal): Promise<void> {
    let lastEventId = '';
    let retryMs = DEFAULT_RETRY_MS;
    let failures = 0;
    while (!signal.aborted) {
      try {
        const response = await fetch(`${this.broker}/stream`, {
          headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream', ...(lastEventId ? { 'last-event-id': lastEventId } : {}) },
          cache: 'no-store',
          signal,
        });
        if (response.status === 404) {
          void this.recover(token).catch(() => undefined);
          return;
        }
        if (response.ok && response.body) {
          failures = 0;
          await readEvents(response.body, signal, {
            id: (id) => (lastEventId = id),
            retry: (ms) => (retryMs = ms),
            event: (type, data) => {
              if (type === 'notification') this.received(data);
            },
          });
        } else {
          failures++;
        }
      } catch {
        // The broker is unreachable or the connection dropped: try again after the pause,
        // longer after each attempt that found no broker.
        failures++;
      }
      if (signal.aborted) return;
      await pause(Math.min(retryMs * 2 ** Math.max(0, failures - 1), LONGEST_RETRY_MS), signal);
    }
  }

  private received(data: string): void {
    let delivered: Delivered;
    try {
      delivered = JSON.parse(data) as Delivered;
    } catch {
      console.warn('A notification could not be read');
      return;
    }
    this.arrived(delivered);
  }

  private arrived(delivered: Delivered): void {
    if (document.visibilityState === 'visible') {
      this.deliver({ ...delivered, wasTapped: false });
      return;
    }
    const shown = new Notification(delivered.title ?? '', { body: delivered.body ?? '' });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.deliver({ ...delivered, wasTapped: true });
    };
  }

  private deliver(payload: NotificationPayload): void {
    for (const handler of this.notificationHandlers) handler(payload);
  }

  private async post(path: string, body: Record<string, string>): Promise<unknown> {
    const response = await fetch(`${this.broker}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status === 404 && path !== 'devices') throw new UnknownDevice();
    if (!response.ok) throw new BrokerRefusal(response.status);
    return response.status === 204 ? {} : response.json();
  }
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
  });
}

/** The identifier an earlier release kept in `localStorage` beside the store, if any. */
function readEarlierDevice(): string | null {
  try {
    return localStorage.getItem(EARLIER_DEVICE_KEY);
  } catch {
    return null;
  }
}

/** Once the store holds it, the earlier copy goes: from then on the store is its one place. */
function dropEarlierDevice(): void {
  try {
    localStorage.removeItem(EARLIER_DEVICE_KEY);
  } catch {
    // Nothing stored there, nothing to drop.
  }
}
