import type { NotificationPrefs } from '../store/store-types';
import type { PushClient } from './push-client';

/**
 * The pilgrimage topics, in this fixed order: the ones the settings screen has a switch for and
 * the messages feed is asked for by name.
 */
export const PILGRIMAGE_TOPICS = ['lourdes', 'pilgrimageForLife', 'wisconsinPilgrimage'] as const;
export type PilgrimageTopic = (typeof PILGRIMAGE_TOPICS)[number];

/** The topics that follow their own switch while the master switch is on. */
const SWITCHED_TOPICS = ['events', 'news', ...PILGRIMAGE_TOPICS] as const;

/**
 * The topics the association sends to, each but `all` driven by the preference field of the
 * same name; `all` follows the master switch.
 */
export const TOPICS = ['all', ...SWITCHED_TOPICS] as const;
export type Topic = (typeof TOPICS)[number];

export interface TopicRequest {
  topic: Topic;
  subscribe: boolean;
}

/**
 * The subscription requests that bring the phone in line with the preferences, in the order
 * they are sent. The whole rule is sent every time, so a request for a topic already in that
 * state must be harmless.
 */
export function topicRequests(prefs: NotificationPrefs | null | undefined): TopicRequest[] {
  if (!prefs?.notifications) return TOPICS.map((topic) => ({ topic, subscribe: false }));
  return [{ topic: 'all', subscribe: true }, ...SWITCHED_TOPICS.map((topic) => ({ topic, subscribe: prefs[topic] === true }))];
}

/** Sends the requests one after the other; a failed request does not stop the ones after it. */
export async function sendTopicRequests(push: PushClient, requests: readonly TopicRequest[]): Promise<void> {
  for (const { topic, subscribe } of requests) {
    try {
      await (subscribe ? push.subscribe(topic) : push.unsubscribe(topic));
    } catch {
      // A single failed request is left for the next time the rule is applied.
    }
  }
}

/** The topic subscription rule, applied in full to the six preference values. */
export function applyTopicRule(push: PushClient, prefs: NotificationPrefs | null | undefined): Promise<void> {
  return sendTopicRequests(push, topicRequests(prefs));
}
