import type { MemberUser, NotificationPrefs } from '../../providers/store/store-types';
import { selectionShows } from '../../providers/store/tool-selection';

/** One row of the home menu. */
export interface ToolEntry {
  id: string;
  /** The row's label: its icon picture, then the label text (drawn by the home template). */
  listItem: ToolLabel;
  /** An outside address, or empty. */
  link: string;
  /** 1: shown whatever the tool selection says. */
  static: 0 | 1;
}

/** Addresses the link tools need, from the app's configuration. */
export interface ToolAddresses {
  areas: string;
  ibreviary: string;
  wordOnFire: string;
  website: string;
}

export interface ToolLabel {
  /** The icon's address under `assets/icons/`. */
  icon: string;
  /** The icon's file for 2x screens, beside it; drawings (SVG) need none. */
  iconAt2x?: string;
  /**
   * For a drawing (SVG), the id of its copy among the home screen's tool drawings, which the row
   * draws in place of the file.
   */
  drawing?: string;
  /** The label text as the user reads it. */
  label: string;
}

const row = (id: string, icon: string, label: string, link = '', isStatic: 0 | 1 = 0): ToolEntry => ({
  id,
  listItem: {
    icon: `assets/icons/${icon}`,
    ...(icon.endsWith('.webp') ? { iconAt2x: `assets/icons/${icon.replace(/\.webp$/, '@2x.webp')}` } : {}),
    ...(icon.endsWith('.svg') ? { drawing: `tool-${icon.replace(/\.svg$/, '')}` } : {}),
    label,
  },
  link,
  static: isStatic,
});

/** The three event tools, each shown only inside its date window, in this order. */
export const EVENT_TOOLS: readonly { tool: ToolEntry; first: string; last: string }[] = [
  { tool: row('lourdes', 'veradine-logo.webp', 'Lourdes'), first: '04/29/2024', last: '05/10/2024' },
  { tool: row('wisconsin-pilgrimage', 'veradine-logo.webp', 'Wisconsin Pilgrimage'), first: '08/07/2024', last: '08/12/2024' },
  { tool: row('investiture-weekend', 'veradine-logo.webp', 'Investiture Weekend'), first: '11/8/2023', last: '11/11/2023' },
];

/** The fourteen tools that are always in the full list, in menu order. */
export function fixedTools(addresses: ToolAddresses): ToolEntry[] {
  return [
    row('calendar', '005-calendar.svg', 'Calendar'),
    row('news', '004-text-lines.svg', 'News'),
    row('areaWebsites', 'veradine-logo.webp', 'Area Websites', addresses.areas),
    row('memberTool', '001-worker.svg', 'Membership Directory'),
    row('donations', '003-get-money.svg', 'Donations & Payments', '', 1),
    row('dailyReadings', '002-bible.svg', 'Daily Readings'),
    row('dailyPrayers', 'prayer.webp', 'Daily Prayers'),
    row('holyMassGuide', 'goblet.svg', 'Holy Mass Guide'),
    row('rosary', '004-rosary.svg', 'The Rosary'),
    row('saintOfTheDay', '001-priest.svg', 'Saint of the Day'),
    row('ibreviary', '002-bible.svg', 'iBreviary', addresses.ibreviary),
    row('wordsOnFire', '003-flame.svg', 'Word on Fire', addresses.wordOnFire),
    row('veradineWebsite', 'veradine-logo.webp', 'Website', addresses.website, 1),
    row('messagesList', 'messages-icon.webp', 'Messages'),
  ];
}

/** Today as the menu writes it: month/day/year without leading zeros (5/3/2024). */
export function dateText(day: Date): string {
  return `${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`;
}

/** Local midnight of a month/day/year text, or NaN when it cannot be read. */
function localMidnight(text: string): number {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!m) return NaN;
  return new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])).getTime();
}

/** True when the day lies inside the window; both bounds are inclusive. */
export function dateCheck(first: string, last: string, day: string): boolean {
  const d = localMidnight(day);
  return d >= localMidnight(first) && d <= localMidnight(last);
}

/** The full tool list for a day: the event tools inside their windows, then the fixed tools. */
export function buildToolList(today: Date, addresses: ToolAddresses): ToolEntry[] {
  const day = dateText(today);
  const events = EVENT_TOOLS.filter((e) => dateCheck(e.first, e.last, day)).map((e) => e.tool);
  return [...events, ...fixedTools(addresses)];
}

const EVENT_IDS = new Set(EVENT_TOOLS.map((e) => e.tool.id));

/** The visible tools, in menu order, from the selection, the member and the notification choice. */
export function cleanUpTools(all: readonly ToolEntry[], selection: readonly string[] | null, member: MemberUser | null, prefs: NotificationPrefs | null): ToolEntry[] {
  return all.filter((tool) => {
    if (tool.id === 'messagesList') return prefs?.notifications === true;
    if (tool.id === 'memberTool' && member) return true;
    if (EVENT_IDS.has(tool.id)) return true;
    // Nothing stored: every tool but the member tool, which only a signed-in member has.
    if (!selection) return tool.id !== 'memberTool';
    return tool.static === 1 || selectionShows(selection, tool.id);
  });
}

/**
 * How many of the menu's rows can be in sight when the home screen first shows: the menu starts
 * below the header (at least 60% of the screen's height), the ticker's band and the menu's 6 px
 * top border, and a row is at least 4rem tall (home.scss). The first frame draws these; the rest
 * follow.
 */
export function rowsInSight(height: number, rootFontSize: number): number {
  const band = Math.max(64, 2.6 * rootFontSize + 16);
  const below = height * 0.4 - band - 6;
  return Math.max(1, Math.ceil(below / (4 * rootFontSize)));
}
