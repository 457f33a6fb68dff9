/*
 * Builds a calendar of 92 made-up events around a given day, in the row shape the events feed
 * uses. seedEvents cycles through the KINDS templates, draws a region, date, time and place for
 * each, and renders the HTML fields through the helpers for categories and pictures. The drafts
 * are then sorted by start, numbered, and two of them get hostile markup appended. One random
 * generator is passed through the helpers, so the order of the draws is part of the result.
 */
import type { EventRow } from '../db/queries';
import { addDays, clock, longDate, monthName, shortMonth, weekday } from '../format/dates';
import { escapeHtml, slugify } from '../format/html';
import { SeededRandom } from './random';
import { SITE } from '../http/site';
import { ASSOCIATION_EVENTS, AREA_EVENTS, CALENDAR_AREAS } from './areas';
import { UPLOADS, UPLOAD_NAMES } from './pictures';
import { REGIONS, SEED_DATE, type Region } from './places';

/** One seeded event: the row the events feed answers from, with the areas it belongs to. */
export interface SeedEvent extends EventRow {
  /**
   * Numeric area ids behind categories_output, in the same order as the names rendered there.
   */
  categories: number[];
}

/**
 * A template for one sort of event; seedEvents fills in everything that varies.
 */
interface EventKind {
  /**
   * Returns HTML, not plain text: fixed titles already carry entities such as &amp;amp;, so
   * escaping the result again would show them literally.
   */
  title: (r: Region) => string;
  /**
   * Length counting the first day, so 1 starts and ends on the same date. Above 1, the event also
   * gets a different time text and always a date range.
   */
  days: number;
  /**
   * True files the event under the association calendar, with its region added about half the
   * time; false files it under the area calendar and its region.
   */
  association: boolean;
  lead: string;
}

/**
 * The position in this list matters: draft i takes entry i modulo the length. With 20 entries and
 * 92 drafts, the first twelve appear five times and the rest four, so inserting or moving an entry
 * changes which events are generated.
 */
const KINDS: EventKind[] = [
  {
    title: () => 'Investiture Weekend &amp; Solemn Mass',
    days: 3,
    association: true,
    lead: 'New members are received into the Association at a Solemn Mass, followed by the investiture dinner.',
  },
  {
    title: () => 'Lourdes Pilgrimage Information Evening',
    days: 1,
    association: true,
    lead: 'Learn what the annual pilgrimage to Lourdes asks of pilgrims, caregivers and volunteers, and how to apply.',
  },
  {
    title: () => 'Pilgrimage for Life',
    days: 2,
    association: true,
    lead: 'Members walk and pray together for the protection of every human life, from conception to natural death.',
  },
  {
    title: () => 'Wisconsin Pilgrimage to the Shrine of Our Lady of the Pines',
    days: 2,
    association: true,
    lead: 'A weekend of prayer, confession and Mass at the shrine, with a candlelight rosary on Saturday night.',
  },
  { title: (r) => `${r.name} Advent Day of Recollection`, days: 1, association: false, lead: 'A quiet morning of conferences, adoration and confession to prepare for Christmas.' },
  {
    title: () => 'Men&#8217;s Breakfast &amp; Rosary',
    days: 1,
    association: false,
    lead: 'Breakfast after the 7:00 am Mass, with a short talk and the rosary for the sick of the area.',
  },
  {
    title: () => 'Holy Hour for the Sick',
    days: 1,
    association: false,
    lead: 'An hour of Eucharistic adoration offered for the sick, their families and those who care for them.',
  },
  {
    title: (r) => `Supper at St. Brendan&#8217;s Shelter (${r.cities[0]})`,
    days: 1,
    association: false,
    lead: 'Volunteers cook and serve an evening meal for the guests of the shelter. No experience needed.',
  },
  { title: () => 'Lenten Stations of the Cross', days: 1, association: false, lead: 'The Way of the Cross, prayed in the church and followed by a simple soup supper.' },
  { title: (r) => `${r.name} Christmas Gathering`, days: 1, association: false, lead: 'Members and their families meet for Vespers, carols and a festive reception.' },
  {
    title: () => 'Spring Gala &amp; Auction for the Malades Fund',
    days: 1,
    association: false,
    lead: 'An evening dinner whose proceeds send sick pilgrims and their caregivers to Lourdes.',
  },
  {
    title: () => 'First Friday Mass and Anointing of the Sick',
    days: 1,
    association: false,
    lead: 'Mass with the Sacrament of the Anointing of the Sick for those who ask for it.',
  },
  { title: () => 'Golf Outing for the Malades Fund', days: 1, association: false, lead: 'Eighteen holes, a shotgun start and a dinner, all for the pilgrimage of the sick.' },
  { title: () => 'Area Officers&#8217; Meeting', days: 1, association: false, lead: 'The officers of the area meet to plan the coming season. Members are welcome to attend.' },
  { title: () => 'Candlemas Procession &amp; Blessing of Candles', days: 1, association: false, lead: 'Candles for the year are blessed before Mass and carried in procession.' },
  {
    title: () => 'Mass for the Feast of Our Lady of Lourdes',
    days: 1,
    association: false,
    lead: 'The area keeps the feast with Mass, the Lourdes hymn and a reception for the sick.',
  },
  {
    // A region with a single city falls back to that city.
    title: (r) => `Retreat at Mount Carmel Retreat House, ${r.cities[1] ?? r.cities[0]}`,
    days: 3,
    association: false,
    lead: 'A silent retreat of three days with daily Mass, conferences and time for prayer.',
  },
  {
    title: () => 'Rosary Walk by the Lake',
    days: 1,
    association: false,
    lead: 'The five Glorious Mysteries, prayed while walking the lakeside path. Strollers and wheelchairs welcome.',
  },
  { title: () => 'Young Members&#8217; Evening of Prayer', days: 1, association: false, lead: 'Adoration, music and a short reflection, followed by pizza in the parish hall.' },
  { title: () => 'Volunteer Orientation for Caregivers', days: 1, association: false, lead: 'What caregivers do on the pilgrimage, with the medical team and past volunteers.' },
];

const CHURCHES = [
  'St. Brendan&#8217;s Church',
  'Cathedral of the Holy Cross',
  'St. Thomas More Chapel',
  'Our Lady of Mercy Parish',
  'St. Agnes Church',
  'Church of the Holy Family',
  'St. Joseph&#8217;s Oratory',
];
const STREETS = ['Harbor Street', 'Main Street', 'Chestnut Avenue', 'Church Street', 'Elm Road', 'Maple Avenue', 'Lake Drive'];
/**
 * Start and end in minutes after midnight: [450, 540] is 07:30 to 09:00. Multi-day events use only
 * the start.
 */
const TIMES = [
  [450, 540],
  [540, 720],
  [600, 780],
  [720, 840],
  [1080, 1200],
  [1110, 1260],
  [1140, 1230],
];

/**
 * An id without a calendar area gives an empty string instead of throwing.
 */
function categoryLink(id: number): string {
  const area = CALENDAR_AREAS.find((a) => a.id === id);
  if (!area) return '';
  const slug = slugify(area.name);
  return `<a href="${SITE}/areas/#area-${slug}" rel="tag">${area.name}</a>`;
}

/**
 * Draws once for the whole event, so its categories are either all spans separated by spaces or
 * all links separated by commas.
 */
function categoriesOutput(ids: number[], r: SeededRandom): string {
  // Some older events were written with spans instead of links.
  if (r.chance(0.2)) {
    return ids.map((id) => `<span class="event-category">${CALENDAR_AREAS.find((a) => a.id === id)?.name ?? ''}</span>`).join(' ');
  }
  return ids.map(categoryLink).join(', ');
}

/**
 * Takes one draw from the shared generator. The alt text is escaped here, unlike the titles in
 * KINDS, and stays empty when the upload has no title.
 */
function picture(r: SeededRandom): string {
  const name = r.pick(UPLOAD_NAMES);
  const alt = UPLOADS[name]?.title ?? '';
  // By its address relative to the site, as the site stores it.
  return `<p><img class="aligncenter size-medium_large" src="/wp-content/uploads/${name}" alt="${escapeHtml(alt)}" width="800" height="450" /></p>`;
}

/** The calendar around `day`: a few events of the days before it, most in the weeks after. */
export function seedEvents(day: Date = SEED_DATE): SeedEvent[] {
  // Created anew with a fixed seed on each call, so repeated calls do not continue one another's
  // sequence. Adding, removing or reordering a draw below changes the values that later draws
  // receive, and with them the later events.
  const r = new SeededRandom(20261214);
  // Drafts have no id yet, because ids follow the sorted order.
  const drafts: Array<Omit<SeedEvent, 'id'> & { kind: EventKind }> = [];
  for (let i = 0; i < 92; i++) {
    const kind = KINDS[i % KINDS.length] as EventKind;
    const region = r.pick(REGIONS);
    // A dense near future, thinning out over the following year.
    const offset = Math.round(Math.pow(r.next(), 1.6) * 400) - 5;
    const start = addDays(day, offset);
    const [from, to] = r.pick(TIMES) as [number, number];
    // One less than the length, because the start counts as a day: three days from the 30th of
    // January end on the 1st of February.
    const end = addDays(start, kind.days - 1);
    const categories = kind.association
      ? r.chance(0.5)
        ? [ASSOCIATION_EVENTS]
        : [ASSOCIATION_EVENTS, region.calendarId]
      : r.chance(0.15)
        ? [AREA_EVENTS, region.calendarId, ASSOCIATION_EVENTS]
        : [AREA_EVENTS, region.calendarId];
    const church = r.pick(CHURCHES);
    const city = r.pick(region.cities);
    // The site writes the dash between two times as a reference, as its editor turns " - " into one.
    const time = kind.days > 1 ? (r.chance(0.5) ? 'All Day' : `Begins ${clock(from)}`) : `${clock(from)} &#8211; ${clock(to)}`;
    let dateRange = '';
    // The end month is named only when it differs from the start month, and the year comes once,
    // from the end date. Single-day events get a range about half the time and otherwise keep the
    // empty string.
    if (kind.days > 1) {
      dateRange = `<span class="date-range">${monthName(start)} ${start.getUTCDate()} &#8211; ${
        end.getUTCMonth() === start.getUTCMonth() ? '' : `${monthName(end)} `
      }${end.getUTCDate()}, ${end.getUTCFullYear()}</span>`;
    } else if (r.chance(0.5)) {
      dateRange = `<span class="date-range">${weekday(start)}, ${longDate(start)}</span>`;
    }
    // Optional paragraphs are empty strings here and are filtered out before joining, so they
    // leave no blank lines in the overview.
    const paragraphs = [
      `<p>${kind.lead}</p>`,
      r.chance(0.6) ? picture(r) : '',
      `<p><strong>Where:</strong> ${church}, ${r.int(2, 400)} ${r.pick(STREETS)}, ${city}, ${region.state}</p>`,
      `<p><strong>When:</strong> ${weekday(start)}, ${longDate(start)}, ${time === 'All Day' ? 'all day' : time}</p>`,
      r.chance(0.7)
        ? `<p>Please reply to the area office by ${longDate(addDays(start, -7))}. Questions: <a href="mailto:${slugify(region.name)}@veradine.example.org">${slugify(region.name)}@veradine.example.org</a>. Details on <a href="${SITE}/areas/#area-${slugify(region.name)}">the area&#8217;s page</a>.</p>`
        : '<p>All members, families and friends are welcome &amp; there is no charge.</p>',
    ];
    // The start is built from the UTC date and zero-padded 24-hour time, so 450 minutes becomes
    // "07:30". An event shown as "All Day" still carries its drawn hour here.
    drafts.push({
      kind,
      starts: `${start.toISOString().slice(0, 10)} ${String(Math.floor(from / 60)).padStart(2, '0')}:${String(from % 60).padStart(2, '0')}`,
      title: kind.title(region),
      month: shortMonth(start),
      date: String(start.getUTCDate()),
      time,
      date_range: dateRange,
      categories_output: categoriesOutput(categories, r),
      overview: paragraphs.filter((p) => p !== '').join('\n'),
      categories,
    });
  }
  // Comparing strings gives time order because the date runs from year to minute with fixed
  // widths. Events with equal starts keep their draft order.
  drafts.sort((a, b) => (a.starts < b.starts ? -1 : a.starts > b.starts ? 1 : 0));
  // Numbering after the sort makes ids rise with the start: 5101, 5104 and so on up to 5374. The
  // template is dropped so that the rows hold only SeedEvent fields.
  const events = drafts.map(({ kind: _kind, ...rest }, i) => ({ id: 5101 + i * 3, ...rest }));
  // Must follow the sort, since the canary indexes are positions in the finished list.
  plantEventCanaries(events);
  return events;
}

/**
 * Hostile markup, as a careless paste from another site would bring it, in ordinary-looking
 * events: the app must render these without running anything.
 */
export const EVENT_CANARY_INDEXES = [2, 14] as const;

/**
 * Changes the given events in place, appending to their overviews and leaving the generated text
 * intact.
 */
function plantEventCanaries(events: SeedEvent[]): void {
  const first = events[EVENT_CANARY_INDEXES[0]];
  const second = events[EVENT_CANARY_INDEXES[1]];
  // Both events must exist, so a list shorter than 15 gets no canary at all.
  if (!first || !second) return;
  // Each payload would set window.__canary to its own number, which tells which one ran: 1 for the
  // script element, 2 for the image error handler, 3 for the javascript: link below.
  first.overview +=
    '\n<p>Directions from the parking garage are below.<script>window.__canary=1</script></p>\n<p><img src=x onerror="window.__canary=2"> Map of the church grounds</p>';
  // The link would act only when followed, unlike the first two. The iframe sets no number; it
  // tests embedded frames.
  second.overview += `\n<p><a href="javascript:window.__canary=3">Add this event to your calendar</a></p>\n<iframe src="${SITE}/outside/word-on-fire/" width="560" height="315"></iframe>`;
}
