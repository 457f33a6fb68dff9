import { addDays, dayNumber, isoDay, longDate, weekday } from '../format/dates';
import { cdata } from '../format/html';
import { FEED_DAYS, publishedOn } from '../format/rss';
import { SITE } from '../http/site';
import { passagesFor } from './devotions';

/** The readings of a day as the readings feed's item body gives them. */
export function readingsHtml(day: Date): string {
  return passagesFor(dayNumber(day))
    .map((p) => `<h4>${p.heading} <a href="${SITE}/daily-readings/${isoDay(day)}/#${p.slug}">${p.reference}</a></h4>\n<p>${p.verses.join('<br />\n')}</p>`)
    .join('\n');
}

export function readingsTitle(day: Date): string {
  return `<em>Readings for</em> ${weekday(day)} &#8211; ${longDate(day)}`;
}

/**
 * The daily readings feed for `today` (a calendar date in UTC fields), newest first: one entry
 * a day, written as a blog's feed generator writes it (CDATA, a creator, a category, the full
 * content beside the description).
 */
export function readingsFeedItems(today: Date): string[] {
  return Array.from({ length: FEED_DAYS }, (_, back) => {
    const day = addDays(today, -back);
    const readings = readingsHtml(day);
    return `<item>
<title>${cdata(readingsTitle(day))}</title>
<link>${SITE}/daily-readings/${isoDay(day)}/</link>
<dc:creator>${cdata('Veradine Association')}</dc:creator>
<pubDate>${publishedOn(day)}</pubDate>
<category>${cdata('Daily Readings')}</category>
<guid isPermaLink="false">veradine-readings-${isoDay(day)}</guid>
<description>${cdata(readings)}</description>
<content:encoded>${cdata(`${readings}\n<p><em>Douay&#8211;Rheims Bible.</em></p>`)}</content:encoded>
</item>`;
  });
}
