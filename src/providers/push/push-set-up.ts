import type { LocalStore } from '../store/local-store';
import type { NotificationPayload, PushClient } from './push-client';
import { sendTopicRequests, type TopicRequest } from './topics';

/** The subscriptions of a first start with permission: the general topics on, the pilgrimage off. */
export const FIRST_START_REQUESTS: readonly TopicRequest[] = [
  { topic: 'all', subscribe: true },
  { topic: 'news', subscribe: true },
  { topic: 'events', subscribe: true },
  { topic: 'lourdes', subscribe: false },
];

/** While permission is refused, the four start-up topics are dropped at every start. */
export const REFUSED_REQUESTS: readonly TopicRequest[] = [
  { topic: 'all', subscribe: false },
  { topic: 'news', subscribe: false },
  { topic: 'events', subscribe: false },
  { topic: 'lourdes', subscribe: false },
];

export interface PushSetUpParts {
  push: PushClient;
  store: LocalStore;
  /** The welcome check, run again once a first start has stored its preferences. */
  checkSegmentPopup: () => Promise<void>;
  onNotification: (payload: NotificationPayload) => void;
}

/**
 * The push part of the start-up set-up (the welcome check has run before it): the permission
 * request, the two handlers, and the first subscriptions and stored defaults. Resolves once the
 * permission answer has been handled; nothing in it rejects.
 */
export async function setUpPushClient({ push, store, checkSegmentPopup, onNotification }: PushSetUpParts): Promise<void> {
  if (!push.available()) {
    console.warn('No push client on this platform: the app runs without notifications.');
    return;
  }
  const answer = push.requestPermission();
  // A new token is neither kept nor sent anywhere: the push service knows it already.
  push.onTokenRefresh(() => undefined);
  push.onNotification(onNotification);

  let permission: Awaited<typeof answer>;
  try {
    permission = await answer;
  } catch (error) {
    console.error('Error getting token', describe(error));
    return;
  }
  if (permission === 'refused') {
    await sendTopicRequests(push, REFUSED_REQUESTS);
    await store.set('notificationsSet', 1);
    await store.set('notifications', { notifications: false, events: false, news: false, lourdes: false });
    return;
  }
  try {
    await push.getToken();
  } catch (error) {
    console.error('Error getting token', describe(error));
    return;
  }
  if ((await store.get('notificationsSet')) !== null) return;
  await sendTopicRequests(push, FIRST_START_REQUESTS);
  await store.set('notificationsSet', 1);
  await store.set('notifications', { notifications: true, events: true, news: true, lourdes: false });
  await checkSegmentPopup();
}

/** The error's own message only: a push client's error record may carry the token. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
