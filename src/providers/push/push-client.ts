import type { Unsubscribe } from '../platform/phone/platform-lifecycle';

/** The alert as the phone's notification system delivered it. */
export interface PushAlert {
  title?: string;
  body?: string;
}

/**
 * One notification as the push client delivers it. The app reads `wasTapped`, `title`, `body`
 * and `aps.alert`; the record is handed on whole, whatever else it carries.
 */
export interface NotificationPayload {
  /** True when the user opened the app by tapping the notification; false when it arrived in front. */
  wasTapped: boolean;
  title?: string;
  body?: string;
  aps?: { alert?: PushAlert; [field: string]: unknown };
  [field: string]: unknown;
}

export type PushPermission = 'granted' | 'refused';

/**
 * The push messaging client: permission, the device's registration token, topic subscriptions
 * and the two event streams. The registration token is a secret of this device: it is never
 * written to the diagnostic log.
 */
export abstract class PushClient {
  /** False when this platform has no push client at all (the app then works without notifications). */
  abstract available(): boolean;
  /** Asks the user (once; later answers come from the phone's settings). */
  abstract requestPermission(): Promise<PushPermission>;
  /** The device's registration token; rejects while notifications are not allowed or the service is unreachable. */
  abstract getToken(): Promise<string>;
  abstract subscribe(topic: string): Promise<void>;
  abstract unsubscribe(topic: string): Promise<void>;
  abstract onTokenRefresh(handler: (token: string) => void): Unsubscribe;
  abstract onNotification(handler: (payload: NotificationPayload) => void): Unsubscribe;
}
