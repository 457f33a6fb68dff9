import { dayNumber, isoDay, longDate, weekday } from '../lib/dates';
import { SITE } from '../lib/site';
import { passagesFor } from './devotions';

/** The readings of a day as the readings feed's item body gives them. */
export function readingsHtml(day: Date): string {
  return passagesFor(dayNumber(day))
    .map(
      (p) =>
        `<h4>${p.heading} <a href="${SITE}/daily-readings/${isoDay(day)}/#${p.slug}">${p.reference}</a></h4>\n<p>${p.verses.join('<br />\n')}</p>`,
    )
    .join('\n');
}

export function readingsTitle(day: Date): string {
  return `<em>Readings for</em> ${weekday(day)} &#8211; ${longDate(day)}`;
}
