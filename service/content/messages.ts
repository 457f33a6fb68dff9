/*
 * Builds the seeded member messages from a fixed table of drafts. A draft's position in the table
 * decides its identifier, its date, its picture and its optional parts, with no random draw, so
 * the same day gives the same list. Picture names come from the upload library and the default day
 * from the places data. Planting the marked markup is a separate step that changes a finished list
 * in place, so a caller who wants it must run it after the messages are built.
 */
import { addDays, sqlDateTime } from '../format/dates';
import { plainText } from '../format/html';
import { SITE } from '../http/site';
import { UPLOAD_NAMES } from './pictures';
import { SEED_DATE } from './places';

/**
 * `as const` keeps the literal strings, so the union type below is derived from this list and a
 * topic added here is accepted by the type at once.
 */
export const MESSAGE_TOPICS = ['all', 'news', 'events', 'lourdes', 'pilgrimageForLife', 'wisconsinPilgrimage'] as const;
export type MessageTopic = (typeof MESSAGE_TOPICS)[number];

/** The topics every member with notifications on receives. */
export const GENERAL_TOPICS: readonly MessageTopic[] = ['all', 'news', 'events'];

/**
 * A message carries its text twice: `message` is plain text, while `full_message` is HTML made of
 * blocks joined by line breaks. The title is passed on as drafted, so it may still hold character
 * references such as `&#8211;`.
 */
export interface SeedMessage {
  id: number;
  topic: MessageTopic;
  title: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  datetime: string;
  message: string;
  full_message: string;
}

/**
 * Each tuple holds the topic, the title, the short message and the further text. Position means
 * age, the first draft being the newest. A draft added at the top keeps the identifiers of the
 * others, which count from the end, but moves their dates four days back and shifts their pictures
 * and the two marked positions.
 */
const DRAFTS: Array<[MessageTopic, string, string, string]> = [
  [
    'all',
    'Christmas Greetings from the President',
    'A blessed Christmas to every member and family of the Association.',
    'Our thanks for a year of generous service. Mass will be offered on Christmas Day for all members, living and departed.',
  ],
  [
    'events',
    'Investiture Weekend: Registration Closes Friday',
    'Register for the Investiture Weekend by Friday.',
    'The hotel block closes at the same time, so please book your room now.',
  ],
  [
    'lourdes',
    'Lourdes 2027 &#8211; Flight Times Posted',
    'Flight times for the Lourdes pilgrimage are posted.',
    'Check the pilgrimage page for your group&#8217;s departure airport and time.',
  ],
  ['news', 'New Issue of the Newsletter', 'The winter newsletter is out.', 'Stories from the areas, the year in pictures and a letter from our chaplain.'],
  ['events', 'Snow Update: Boston Area Holy Hour Moved', 'The Boston Holy Hour moves to next Thursday because of the storm.', 'Same time and place. Stay safe on the roads.'],
  ['pilgrimageForLife', 'Pilgrimage for Life: Buses Leave at 5:30 am', 'Buses for the Pilgrimage for Life leave at 5:30 am.', 'Bring warm clothes, a rosary and your name badge.'],
  [
    'wisconsinPilgrimage',
    'Wisconsin Pilgrimage Route &amp; Rest Stops',
    'The route and rest stops of the Wisconsin Pilgrimage are ready.',
    'Each rest stop has water, first aid and a priest for confessions.',
  ],
  ['all', 'Pray for Our Sick Members', 'Please keep our sick members in your prayers this week.', 'A novena to Our Lady of Lourdes begins on Monday.'],
  ['lourdes', 'Caregiver Training on Saturday', 'Caregiver training for Lourdes is this Saturday.', 'Training lasts about three hours and includes lunch.'],
  ['news', 'Scholarship Applications Open', 'Scholarship applications for members&#8217; children are open.', 'Applications are due by the end of February.'],
  ['events', 'Lenten Day of Recollection &#8211; Save the Date', 'Save the date for the Lenten Day of Recollection.', 'Details will follow with the spring calendar.'],
  ['all', 'Thank You, Volunteers', 'Thank you to everyone who served at the Christmas dinners.', 'Over six hundred guests were fed in eleven cities.'],
  ['lourdes', 'Lourdes: Packing List', 'The packing list for Lourdes is now on the pilgrimage page.', 'Do not forget comfortable shoes and your medication list.'],
  ['pilgrimageForLife', 'Pilgrimage for Life Thank You', 'Thank you to all who walked in the Pilgrimage for Life.', 'Photos are on the news page.'],
  ['wisconsinPilgrimage', 'Wisconsin Pilgrimage Registration Open', 'Registration for the Wisconsin Pilgrimage is open.', 'Places on the bus are limited.'],
  ['news', 'Annual Report Published', 'The Association&#8217;s annual report is published.', 'It lists every work of mercy the areas supported this year.'],
  ['events', 'Golf Outing Rain Date', 'The golf outing moves to its rain date, Saturday.', 'Tee times are unchanged.'],
  ['all', 'App Update Available', 'A new version of the app is available.', 'Update from your app store to get the latest features.'],
  ['lourdes', 'Lourdes Daily Schedule Updated', 'The Lourdes schedule for Wednesday changed.', 'Open the schedule and refresh to see the change, highlighted in yellow.'],
  ['events', 'Spring Gala Tickets', 'Tickets for the Spring Gala &amp; Auction are on sale.', 'All proceeds go to the Malades Fund.'],
  ['news', 'Remembering Our Departed Members', 'This month we remember members who died this year.', 'A Requiem Mass will be offered in each area.'],
  ['all', 'First Friday Reminder', 'First Friday Masses this week in all areas.', 'See the calendar for times near you.'],
  ['pilgrimageForLife', 'Pilgrimage for Life: Lunch Orders', 'Send your lunch order for the Pilgrimage for Life by Wednesday.', 'Vegetarian lunches are available.'],
  ['wisconsinPilgrimage', 'Wisconsin Pilgrimage: Weather Advisory', 'Rain is expected on the Wisconsin Pilgrimage.', 'Pack rain gear; the route is unchanged.'],
  ['lourdes', 'Welcome Home, Pilgrims', 'Welcome home to all our Lourdes pilgrims.', 'Thank you for carrying our intentions to the grotto.'],
  ['news', 'Photos: Investiture Weekend', 'Photos of the Investiture Weekend are online.', 'Congratulations to all our new members.'],
  ['events', 'Rosary Walk This Sunday', 'Join the rosary walk by the lake this Sunday.', 'Meet at the boathouse at 2 pm.'],
  ['all', 'Office Closed for Thanksgiving', 'The Association office is closed Thursday and Friday.', 'We wish you a blessed Thanksgiving.'],
  ['lourdes', 'Lourdes Applications Reminder', 'Lourdes applications are due in two weeks.', 'Malades and caregivers apply on the same form.'],
  ['news', 'Welcome to the Veradine App', 'Welcome to the Veradine Association app.', 'Calendar, news, devotions and the member directory, all in one place.'],
];

/** The messages sent before `day`, newest first, the newest on the day before. */
export function seedMessages(day: Date = SEED_DATE): SeedMessage[] {
  return DRAFTS.map(([topic, title, message, more], i) => {
    // Messages lie four days apart, starting one day back. For 14 December, draft 0 falls on the
    // 13th, draft 1 on the 9th, and draft 29 lies 117 days back.
    const at = addDays(day, -1 - i * 4);
    // Hours run from 8 to 17 and minutes over the four quarters, so the time cannot roll into
    // another day and the newest-first order holds. Draft 13 gets 11:15, as 195 % 60 is 15.
    at.setUTCHours(8 + (i % 10), (i * 15) % 60, 0);
    // Every other picture by its address relative to the site, as the editor may leave it.
    const path = `/wp-content/uploads/${UPLOAD_NAMES[i % UPLOAD_NAMES.length]}`;
    // Every third message has a picture, and those alternate between the two address forms: 0 is
    // relative, 3 absolute, 6 relative again. The others get an empty string, which the filter
    // below removes.
    const picture = i % 3 === 0 ? `<p><img src="${i % 2 === 0 ? path : `${SITE}${path}`}" alt="" width="800" height="450" /></p>` : '';
    // The short message is made plain first and its ampersands are then escaped for HTML. The
    // further text goes in as it stands because it already holds references: the same replacement
    // would turn `&#8217;` into `&amp;#8217;` and show the code to the reader. The list of
    // reminders appears at positions 1, 5, 9 and so on.
    const full = [
      `<p>${plainText(message).replace(/&/g, '&amp;')}</p>`,
      picture,
      `<p>${more}</p>`,
      i % 4 === 1 ? '<h3>Please remember</h3><ul><li>Wear your name badge.</li><li>Arrive fifteen minutes early.</li><li>Bring a friend.</li></ul>' : '',
      `<p>More on <a href="${SITE}/">the Association&#8217;s site</a>.</p>`,
    ];
    // Identifiers fall as messages get older, so they agree with the date order: with 30 drafts
    // they run from 730 down to 701.
    return {
      id: 700 + (DRAFTS.length - i),
      topic,
      title,
      datetime: sqlDateTime(at),
      message: plainText(message),
      full_message: full.filter((p) => p !== '').join('\n'),
    };
  });
}

/** Newest-first positions of the messages carrying hostile markup. */
export const MESSAGE_CANARY_INDEXES = [4, 17] as const;

/**
 * Changes the given messages in place and returns nothing. It appends, so a second call on the
 * same list would add the markup twice. Only `full_message` is touched; the short text stays
 * plain.
 */
export function plantMessageCanaries(messages: SeedMessage[]): void {
  const first = messages[MESSAGE_CANARY_INDEXES[0]];
  const second = messages[MESSAGE_CANARY_INDEXES[1]];
  // Both or neither: a list of fewer than 18 messages is left as it was.
  if (!first || !second) return;
  // Each construct writes its own number to `window.__canary`, so the value found on a page tells
  // which one ran: 1 for the script element, 3 for the link once it is followed.
  first.full_message += '\n<script>window.__canary=1</script><p><a href="javascript:window.__canary=3">See the new time</a></p>';
  // The image has a source that is meant not to load, so its error handler would write 2. The
  // frame leads to an address under SITE.
  second.full_message += `\n<p><img src=x onerror="window.__canary=2"></p><iframe src="${SITE}/outside/word-on-fire/" width="560" height="315"></iframe>`;
}
