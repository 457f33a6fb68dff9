import { Injectable } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { Notification as PushedNotification } from '@capacitor-firebase/messaging';
import type { Unsubscribe } from '../platform/phone/platform-lifecycle';
import { PushClient, type NotificationPayload, type PushPermission } from './push-client';

/** The plugin is loaded on first use, so the browser build never carries it in its first bundle. */
const messaging = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

/** The phone's push messaging client (Firebase Cloud Messaging, subscribed by topic). */
@Injectable()
export class NativePushClient extends PushClient {
  available(): boolean {
    return Capacitor.isPluginAvailable('FirebaseMessaging');
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await messaging()).requestPermissions();
    return receive === 'granted' ? 'granted' : 'refused';
  }

  async getToken(): Promise<string> {
    return (await (await messaging()).getToken()).token;
  }

  async subscribe(topic: string): Promise<void> {
    await (await messaging()).subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await (await messaging()).unsubscribeFromTopic({ topic });
  }

  onTokenRefresh(handler: (token: string) => void): Unsubscribe {
    return listening(messaging().then((m) => m.addListener('tokenReceived', (event) => handler(event.token))));
  }

  onNotification(handler: (payload: NotificationPayload) => void): Unsubscribe {
    const received = listening(messaging().then((m) => m.addListener('notificationReceived', (event) => handler(payloadOf(event.notification, false)))));
    const tapped = listening(messaging().then((m) => m.addListener('notificationActionPerformed', (event) => handler(payloadOf(event.notification, true)))));
    return () => {
      received();
      tapped();
    };
  }
}

/**
 * The notification as the app reads it: the data it carried, its title and text, and the alert
 * as the phone showed it (iOS hands `aps` over in the data; Android has only title and body).
 */
export function payloadOf(notification: PushedNotification, wasTapped: boolean): NotificationPayload {
  const data = typeof notification.data === 'object' && notification.data !== null ? (notification.data as Record<string, unknown>) : {};
  const title = notification.title ?? (typeof data['title'] === 'string' ? data['title'] : undefined);
  const body = notification.body ?? (typeof data['body'] === 'string' ? data['body'] : undefined);
  const aps = typeof data['aps'] === 'object' && data['aps'] !== null ? (data['aps'] as NotificationPayload['aps']) : { alert: { title, body } };
  return { ...data, title, body, aps, wasTapped };
}

function listening(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove());
}
