import { rfc822 } from './dates';
import type { FeedEncoding } from './encoding';
import { escapeHtml } from './html';
import { SITE } from '../http/site';

/**
 * An RSS 2.0 channel around items already written as `<item>` elements, with the namespaces a
 * blog's feed generator declares (full content, creators, update period). `extras` are further
 * channel elements (the last build date, the update period). `encoding` is the one the
 * declaration names (null: it names none); the answer is sent in it (see `answerBody`).
 */
export function rss(title: string, link: string, description: string, items: string[], extras = '', encoding: FeedEncoding | null = 'UTF-8'): string {
  return `<?xml version="1.0"${encoding ? ` encoding="${encoding}"` : ''}?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:atom="http://www.w3.org/2005/Atom" xmlns:sy="http://purl.org/rss/1.0/modules/syndication/">
<channel>
<title>${escapeHtml(title)}</title>
<link>${link}</link>
<description>${escapeHtml(description)}</description>
<language>en-US</language>
${extras}${items.join('\n')}
</channel>
</rss>
`;
}

/** How far back the daily feeds reach: today and the three weeks before it. */
export const FEED_DAYS = 22;

/**
 * The wall-clock time of the office (US Eastern, UTC−5) a day's entry is published at. Early
 * morning in the east is still the same day on a phone anywhere in the United States.
 */
const PUBLISHED_AT = 5 * 60 + 30;

/** A feed entry's publication date for the day `day` (UTC fields), written with its zone. */
export function publishedOn(day: Date): string {
  return rfc822(new Date(day.getTime() + PUBLISHED_AT * 60_000), -300);
}

/** The channel elements a blog's feed writes before its items. */
export function channelExtras(today: Date): string {
  return `<atom:link href="${SITE}/feeds/" rel="self" type="application/rss+xml" />
<lastBuildDate>${publishedOn(today)}</lastBuildDate>
<sy:updatePeriod>daily</sy:updatePeriod>
<sy:updateFrequency>1</sy:updateFrequency>
<generator>https://veradine.example.org/?v=1.1.7</generator>
`;
}
