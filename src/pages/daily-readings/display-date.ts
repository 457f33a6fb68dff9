import type { FeedEntry } from '../../providers/association/records';
import { longDate } from '../../shared/text/dates';

/**
 * The entry with its `pubDate` replaced by the display date: the day of that instant in the
 * phone's time zone ("March 6, 2020"). A missing or unreadable date becomes the empty text,
 * and the screens then show no date line.
 */
export function withDisplayDate(entry: FeedEntry): FeedEntry {
  return { ...entry, pubDate: longDate(entry['pubDate']) };
}
