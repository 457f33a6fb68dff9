import { Injectable, inject } from '@angular/core';
import { APP_CONFIG, type AppConfig } from '../app-config';
import { PILGRIMAGE_TOPICS } from '../push/topics';
import type { NotificationPrefs } from '../store/store-types';
import { feedText } from './feed-text';
import { buildAddress, pagedQuery, rolesQuery, type QueryPair } from './query';
import type { CalendarEvent, DailyPrayersAnswer, DirectoryAnswer, DirectorySearch, FeedEntry, LoginAnswer, MessagesAnswer, NewsPost } from './records';

/** What actually sends a GET; replaced in unit tests. */
export type Fetcher = (address: string) => Promise<Response>;

const defaultFetcher: Fetcher = (address) => fetch(address, { method: 'GET' });

/** How long an answer asked for ahead waits for the request it stands in for. */
export const AHEAD_KEPT_MS = 10_000;

/** The lists whose first page a screen about to open can have asked for ahead (the readings feed is one page). */
export type AheadList = 'events' | 'posts' | 'readings';

/**
 * The association's web service: JSON endpoints of its web site and its feed scripts.
 * Every call is a plain GET; a failed request or an unreadable answer rejects.
 */
@Injectable({ providedIn: 'root', useFactory: () => new AssociationService(inject(APP_CONFIG), defaultFetcher) })
export class AssociationService {
  // Built by its factory, so tests hand in a configuration and a fetcher of their own.
  /* eslint-disable @angular-eslint/prefer-inject */
  constructor(
    private readonly config: AppConfig,
    private readonly fetcher: Fetcher,
  ) {}
  /* eslint-enable @angular-eslint/prefer-inject */

  /** Answers asked for ahead, by address, each taken by the first identical request. */
  private readonly ahead = new Map<string, { readonly answer: Promise<Response>; readonly at: number }>();

  /** An address on the association's web host (pages opened outside or framed). */
  page(path: string, query: readonly QueryPair[] = []): string {
    return buildAddress(this.config.serviceBase, path, query);
  }

  events(page: number, selection?: readonly string[] | null): Promise<CalendarEvent[]> {
    return this.json(this.listAddress('events', page, selection));
  }

  /** A page of the news; past the last page the site answers 400, read here as an empty page. */
  posts(page: number, selection?: readonly string[] | null): Promise<NewsPost[]> {
    return this.json(this.listAddress('posts', page, selection), []);
  }

  /**
   * Sends now the request for the first page of a list that a screen about to open will send
   * once its code has loaded: its own request, for the same page and selection within
   * `AHEAD_KEPT_MS`, takes this answer (or waits for it) instead of starting another. A request
   * asked for ahead that fails is sent again by the screen's own.
   */
  askAhead(list: AheadList, selection: readonly string[] | null): void {
    const now = Date.now();
    for (const [address, kept] of this.ahead) if (now - kept.at >= AHEAD_KEPT_MS) this.ahead.delete(address);
    const address = this.listAddress(list, 1, selection);
    if (this.ahead.has(address)) return;
    const answer = this.fetcher(address);
    // Nobody may come for it; its failure is the screen's own request's to meet.
    answer.catch(() => undefined);
    this.ahead.set(address, { answer, at: now });
  }

  private listAddress(list: AheadList, page: number, selection: readonly string[] | null | undefined): string {
    if (list === 'readings') return this.readingsAddress();
    return this.page(list === 'events' ? '/wp-json/custom/v2/events' : '/wp-json/wp/v2/posts', pagedQuery(page, selection));
  }

  /** The answer asked for ahead for this address, taken once and while fresh, else a request of its own. */
  private send(address: string): Promise<Response> {
    const kept = this.ahead.get(address);
    if (!kept) return this.fetcher(address);
    this.ahead.delete(address);
    if (Date.now() - kept.at >= AHEAD_KEPT_MS) return this.fetcher(address);
    return kept.answer.catch(() => this.fetcher(address));
  }

  tickerPosts(): Promise<NewsPost[]> {
    return this.json(
      this.page('/wp-json/wp/v2/posts', [
        ['tags', '114'],
        ['per_page', '3'],
      ]),
    );
  }

  // The pilgrimage documents, as answered: a failed request or an answer that is not JSON
  // rejects; the caller checks the answer's form and keeps it whole.

  lourdesCalendar(): Promise<unknown> {
    return this.json<unknown>(this.page('/wp-json/custom/v2/lourdesCalendar'));
  }

  lourdesDirectory(): Promise<unknown> {
    return this.json<unknown>(this.page('/wp-json/custom/v2/lourdesDirectory'));
  }

  lourdesPrayers(): Promise<unknown> {
    return this.json<unknown>(this.page('/wp-json/custom/v2/lourdesPrayers'));
  }

  login(username: string, password: string, pushToken: string): Promise<LoginAnswer> {
    return this.json(
      this.page('/feeds/login.php', [
        ['u', username],
        ['p', password],
        ['t', this.config.accessToken],
        ['token', pushToken],
      ]),
    );
  }

  directory(search: DirectorySearch, roles: unknown): Promise<DirectoryAnswer> {
    return this.json(
      this.page('/feeds/directory.php', [
        ['last_name', search.last_name],
        ['first_name', search.first_name],
        ['city', search.city],
        ['state', search.state],
        ['business_city', ''],
        ['business_state', ''],
        ['area_description', search.area_description],
        ['lourdes', ''],
        ...rolesQuery(roles),
        ['t', this.config.accessToken],
      ]),
    );
  }

  /** The address of the messages feed without its page: fixed for the life of a messages screen. */
  messagesQuery(prefs: NotificationPrefs | null): QueryPair[] {
    const query: QueryPair[] = [['t', this.config.accessToken]];
    if (prefs?.notifications) query.push(['notifications', 'true']);
    const topics = prefs ? PILGRIMAGE_TOPICS.filter((t) => prefs[t] === true) : [];
    if (topics.length) query.push(['topics', topics.join(',')]);
    return query;
  }

  messages(fixedQuery: readonly QueryPair[], page: number): Promise<MessagesAnswer> {
    return this.json(this.page('/feeds/messages.php', [...fixedQuery, ['page', page]]));
  }

  dailyReadings(): Promise<FeedEntry[]> {
    return this.rss(this.readingsAddress());
  }

  private readingsAddress(): string {
    return this.page('/feeds/daily-readings.php');
  }

  dailyPrayers(): Promise<DailyPrayersAnswer> {
    return this.json(this.page('/feeds/daily-prayers.php'));
  }

  saintOfTheDay(): Promise<FeedEntry[]> {
    return this.rss(this.page('/feeds/saint-of-the-day.php'));
  }

  /** The answer as JSON; `pastTheEnd` stands for the site's "no such page" answer of a paged list. */
  private async json<T>(address: string, pastTheEnd?: T): Promise<T> {
    const response = await this.send(address);
    if (!response.ok) {
      if (pastTheEnd !== undefined && (await isPastLastPage(response))) return pastTheEnd;
      throw new Error(`HTTP ${response.status}`);
    }
    return (await response.json()) as T;
  }

  private async rss(address: string): Promise<FeedEntry[]> {
    const response = await this.send(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return parseRss(feedText(await response.arrayBuffer(), response.headers.get('content-type')));
  }
}

/**
 * The `item` elements of the first `channel` under the root `rss`, each as a record of the
 * text of its first child element of every name. White space and a byte-order mark before the
 * document (feed scripts often print a blank line first) are passed over: the XML parser would
 * refuse the whole document for them.
 */
export function parseRss(text: string): FeedEntry[] {
  const doc = new DOMParser().parseFromString(text.trimStart(), 'text/xml');
  const root = doc.documentElement;
  if (!root || root.nodeName !== 'rss' || doc.getElementsByTagName('parsererror').length) {
    throw new Error('Not an RSS document');
  }
  const channel = Array.from(root.children).find((c) => c.nodeName === 'channel');
  if (!channel) return [];
  return Array.from(channel.children)
    .filter((c) => c.nodeName === 'item')
    .map((item) => {
      const entry: FeedEntry = {};
      for (const child of Array.from(item.children)) {
        if (!(child.nodeName in entry)) entry[child.nodeName] = child.textContent ?? '';
      }
      return entry;
    });
}

/**
 * The site's answer to a page past the last one of a list that is not empty: 400 with the code
 * `rest_post_invalid_page_number`. Any other failure stays a failure.
 */
async function isPastLastPage(response: Response): Promise<boolean> {
  if (response.status !== 400) return false;
  try {
    const body = (await response.json()) as { code?: unknown } | null;
    return body?.code === 'rest_post_invalid_page_number';
  } catch {
    return false;
  }
}
