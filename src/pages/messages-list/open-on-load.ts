import type { FeedMessage } from '../../providers/association/records';
import type { NotificationPayload } from '../../providers/push/push-client';

/**
 * The message a notification announced: the first, in list order, whose title and text equal
 * the alert's title and body exactly. None when the payload carries no alert title and body.
 */
export function messageToOpen(messages: readonly FeedMessage[], payload: NotificationPayload | null | undefined): FeedMessage | undefined {
  const alert = payload?.aps?.alert;
  if (!alert || typeof alert.title !== 'string' || typeof alert.body !== 'string') return undefined;
  return messages.find((m) => m.title === alert.title && m.message === alert.body);
}
