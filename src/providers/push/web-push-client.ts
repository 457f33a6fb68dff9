import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../app-config';
import type { Unsubscribe } from '../platform/platform-lifecycle';
import { PushClient, type NotificationPayload, type PushPermission } from './push-client';

/** Where this browser keeps the device identifier its push broker gave it, so subscriptions outlive a reload. */
const DEVICE_KEY = 'veradine.push-device';

/** What the broker sends for one notification (the tapped flag is this side's to add). */
type Delivered = Pick<NotificationPayload, 'title' | 'body' | 'aps'> & Record<string, unknown>;

/**
 * The push client of the browser build: permission through the browser's Notification API, the
 * device registered with the association service's push broker (its device identifier is the
 * registration token), subscriptions kept by the broker, and delivery over one event stream.
 * A notification that arrives while the page is visible is handed on at once; while the page
 * is hidden it becomes a system notification, and a click on that brings the page forward and
 * hands it on as tapped.
 */
@Injectable()
export class WebPushClient extends PushClient {
  private readonly broker = `${inject(APP_CONFIG).serviceBase}/push`;
  private registration?: Promise<string>;
  private stream?: EventSource;
  private readonly tokenHandlers = new Set<(token: string) => void>();
  private readonly notificationHandlers = new Set<(payload: NotificationPayload) => void>();

  available(): boolean {
    return typeof window !== 'undefined' && 'Notification' in window && typeof EventSource !== 'undefined';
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

  async subscribe(topic: string): Promise<void> {
    await this.post('subscribe', { token: await this.getToken(), topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await this.post('unsubscribe', { token: await this.getToken(), topic });
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    this.tokenHandlers.add(handler);
    return () => this.tokenHandlers.delete(handler);
  }

  onNotification(handler: (payload: NotificationPayload) => void): Unsubscribe {
    this.notificationHandlers.add(handler);
    return () => this.notificationHandlers.delete(handler);
  }

  private async register(): Promise<string> {
    const saved = readSavedDevice();
    const answer = (await this.post('devices', saved ? { token: saved } : {})) as { token?: unknown };
    if (typeof answer.token !== 'string' || !answer.token) throw new Error('The push broker gave no device identifier');
    const token = answer.token;
    if (token !== saved) {
      saveDevice(token);
      // A broker that no longer knew the saved identifier handed out a new one.
      if (saved) for (const handler of this.tokenHandlers) handler(token);
    }
    this.listen(token);
    return token;
  }

  private listen(token: string): void {
    this.stream?.close();
    // EventSource reconnects by itself after a dropped connection and sends the last event id,
    // so the broker can replay what was sent in between.
    const stream = new EventSource(`${this.broker}/stream?token=${encodeURIComponent(token)}`);
    stream.addEventListener('notification', (event) => {
      let delivered: Delivered;
      try {
        delivered = JSON.parse((event as MessageEvent<string>).data) as Delivered;
      } catch {
        console.warn('A notification could not be read');
        return;
      }
      this.arrived(delivered);
    });
    this.stream = stream;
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
    if (!response.ok) throw new Error(`The push broker answered ${response.status}`);
    return response.status === 204 ? {} : response.json();
  }
}

function readSavedDevice(): string | null {
  try {
    return localStorage.getItem(DEVICE_KEY);
  } catch {
    return null;
  }
}

function saveDevice(token: string): void {
  try {
    localStorage.setItem(DEVICE_KEY, token);
  } catch {
    // Without storage the device registers afresh at the next start.
  }
}
