/*
 * Prepares the statements of the content database once and wraps them in typed methods, with the
 * shapes of their rows and parameters declared first. Events, posts, members, messages and videos
 * are read from that database, while device tokens and the counter for message ids go through
 * PushStore to a second one. Both databases need their tables before Queries is built, because
 * preparing a statement compiles it against the schema. Adding a message uses both: the id comes
 * from the push side, the row goes to the content side.
 */
import type Database from 'better-sqlite3';
import { PushStore } from './push-store';

/** Search keys are compared after Unicode normalisation and lower-casing, in JavaScript terms. */
export function searchKey(text: string | null | undefined): string {
  // NFC makes an accented letter typed as letter plus combining mark equal to the single-character
  // form. Null and undefined become '', which the directory search takes as "no filter".
  return (text ?? '').normalize('NFC').toLowerCase();
}

/** One event as stored; `starts` ("YYYY-MM-DD HH:MM") orders the calendar. */
export interface EventRow {
  id: number;
  starts: string;
  title: string;
  month: string;
  date: string;
  time: string;
  date_range: string;
  categories_output: string;
  overview: string;
}

/** What a post is, as the seed writes it and as it is stored alike. */
export interface PostFields {
  id: number;
  /** Local time, "YYYY-MM-DDTHH:MM:SS"; newest first is the site's order. */
  date: string;
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  external_link: string;
}

/** A post as the queries read it: its picture addresses as JSON, its terms joined by commas. */
export interface PostRow extends PostFields {
  featured_json: string | null;
  /**
   * Null, not an empty string, when the post has no term of that taxonomy.
   */
  categories_csv: string | null;
  tags_csv: string | null;
}

/** An event as the site's calendar gives it: the row without its sort key. */
export type CalendarEvent = Omit<EventRow, 'starts'>;

export interface MemberRow {
  id: number;
  user_login: string;
  user_email: string;
  first_name: string;
  last_name: string;
  display_name: string;
  roles_json: string;
  password_hash: string;
  data_json: string;
}

export interface MessageRow {
  id: number;
  topic: string;
  title: string;
  datetime: string;
  message: string;
  full_message: string;
}

export interface VideoRow {
  position: number;
  video_id: string;
  title: string;
  description: string;
  /**
   * 0 or 1 as a number, since SQLite has no boolean type.
   */
  has_thumbnail: number;
}

/**
 * All fields are required; an empty string leaves that field out of the search. The names double
 * as the statement's @ parameters, so rename both together.
 */
export interface DirectoryFilter {
  last_name: string;
  first_name: string;
  city: string;
  state: string;
  business_city: string;
  business_state: string;
  area_description: string;
  lourdes: string;
}

/**
 * Has no id, because insertMessage assigns it.
 */
export interface NewMessage {
  topic: string;
  title: string;
  datetime: string;
  message: string;
  full_message: string;
}

/**
 * The subqueries refer to p.id, so a statement using these columns must alias posts as p. The
 * inner SELECT sorts by position before group_concat joins the ids: terms 9 and 4 at positions 0
 * and 1 give "9,4".
 */
const POST_COLUMNS = `p.id, p.date, p.slug, p.title, p.excerpt, p.content, p.featured_json, p.external_link,
  (SELECT group_concat(term_id) FROM (SELECT term_id FROM post_terms WHERE post_id = p.id AND taxonomy = 'category' ORDER BY position)) AS categories_csv,
  (SELECT group_concat(term_id) FROM (SELECT term_id FROM post_terms WHERE post_id = p.id AND taxonomy = 'tag' ORDER BY position)) AS tags_csv`;

/**
 * Every statement the service runs. Lists of ids travel as one JSON array parameter,
 * unpacked by json_each, so no statement text is ever built from request values.
 */
export class Queries {
  /** The push broker's statements. */
  readonly push: PushStore;
  private readonly eventsPage;
  private readonly eventsPageIn;
  private readonly postsPage;
  private readonly postsPageIn;
  private readonly postsCountStmt;
  private readonly postBySlugStmt;
  private readonly memberByLoginStmt;
  private readonly directoryStmt;
  private readonly directoryCountStmt;
  private readonly messagesPage;
  private readonly insertMessageStmt;
  private readonly lastMessageIdStmt;
  private readonly videosStmt;

  constructor(
    private readonly db: Database.Database,
    pushDb: Database.Database,
  ) {
    this.push = new PushStore(pushDb);
    // The id breaks ties between events with the same start, so that successive pages neither
    // repeat nor skip one.
    this.eventsPage = db.prepare<[number, number], EventRow>('SELECT * FROM events ORDER BY starts, id LIMIT ? OFFSET ?');
    // EXISTS instead of a join keeps an event that is in two of the wanted categories from
    // appearing twice and using up the page's limit.
    this.eventsPageIn = db.prepare<[string, number, number], EventRow>(
      `SELECT e.* FROM events e
       WHERE EXISTS (SELECT 1 FROM event_categories c
                     WHERE c.event_id = e.id AND c.category_id IN (SELECT value FROM json_each(?)))
       ORDER BY e.starts, e.id LIMIT ? OFFSET ?`,
    );
    this.postsPage = db.prepare<[number, number], PostRow>(`SELECT ${POST_COLUMNS} FROM posts p ORDER BY p.date DESC, p.id DESC LIMIT ? OFFSET ?`);
    // A null parameter switches its half off. Within one list any match is enough, but both lists
    // must match: categories [3,7] with tags [2] finds posts in category 3 or 7 that also carry
    // tag 2. The page and the count share this text, so their totals agree.
    const postsWhere = `(@categories IS NULL OR EXISTS (SELECT 1 FROM post_terms t WHERE t.post_id = p.id AND t.taxonomy = 'category'
                                             AND t.term_id IN (SELECT value FROM json_each(@categories))))
         AND (@tags IS NULL OR EXISTS (SELECT 1 FROM post_terms t WHERE t.post_id = p.id AND t.taxonomy = 'tag'
                                       AND t.term_id IN (SELECT value FROM json_each(@tags))))`;
    this.postsPageIn = db.prepare<{ categories: string | null; tags: string | null; limit: number; offset: number }, PostRow>(
      `SELECT ${POST_COLUMNS} FROM posts p WHERE ${postsWhere} ORDER BY p.date DESC, p.id DESC LIMIT @limit OFFSET @offset`,
    );
    this.postsCountStmt = db.prepare<{ categories: string | null; tags: string | null }, { n: number }>(`SELECT count(*) AS n FROM posts p WHERE ${postsWhere}`);
    this.postBySlugStmt = db.prepare<[string], PostRow>(`SELECT ${POST_COLUMNS} FROM posts p WHERE p.slug = ?`);
    // The same login is bound twice, to be tried as user name and as email, ignoring case for
    // ASCII letters only. If it fits two members, the lower id wins.
    this.memberByLoginStmt = db.prepare<[string, string], MemberRow>(
      `SELECT id, user_login, user_email, first_name, last_name, display_name, roles_json, password_hash, data_json
       FROM members WHERE user_login = ? COLLATE NOCASE OR lower(user_email) = lower(?) ORDER BY id LIMIT 1`,
    );
    // Names and cities match from their start; states exactly; area and pilgrimages anywhere.
    const where = `
      (@last_name = '' OR substr(last_key, 1, length(@last_name)) = @last_name)
      AND (@first_name = '' OR substr(first_key, 1, length(@first_name)) = @first_name)
      AND (@city = '' OR substr(city_key, 1, length(@city)) = @city)
      AND (@state = '' OR state_key = @state)
      AND (@business_city = '' OR substr(business_city_key, 1, length(@business_city)) = @business_city)
      AND (@business_state = '' OR business_state_key = @business_state)
      AND (@area_description = '' OR instr(area_key, @area_description) > 0)
      AND (@lourdes = '' OR instr(lourdes_key, @lourdes) > 0)`;
    // Prefixes are compared with substr, not LIKE, so % and _ in a search are ordinary characters.
    // With "mc", the first two characters of last_key must be "mc", which finds "mccarthy".
    this.directoryStmt = db.prepare<DirectoryFilter & { limit: number }, { data_json: string }>(
      `SELECT data_json FROM members WHERE ${where} ORDER BY last_key, first_key, id LIMIT @limit`,
    );
    this.directoryCountStmt = db.prepare<DirectoryFilter, { n: number }>(`SELECT count(*) AS n FROM members WHERE ${where}`);
    this.messagesPage = db.prepare<[string, number, number], MessageRow>(
      `SELECT * FROM messages WHERE topic IN (SELECT value FROM json_each(?))
       ORDER BY datetime DESC, id DESC LIMIT ? OFFSET ?`,
    );
    this.insertMessageStmt = db.prepare<NewMessage & { id: number }>(
      `INSERT INTO messages (id, topic, title, datetime, message, full_message)
       VALUES (@id, @topic, @title, @datetime, @message, @full_message)`,
    );
    // On an empty table max(id) still returns one row, holding null; insertMessage turns that into
    // 0.
    this.lastMessageIdStmt = db.prepare<[], { id: number | null }>('SELECT max(id) AS id FROM messages');
    this.videosStmt = db.prepare<[number], VideoRow>('SELECT * FROM videos ORDER BY position LIMIT ?');
  }

  events(limit: number, offset: number, categories?: number[]): EventRow[] {
    return categories && categories.length > 0 ? this.eventsPageIn.all(JSON.stringify(categories), limit, offset) : this.eventsPage.all(limit, offset);
  }

  /**
   * An empty list counts as no filter, the same as a missing one, and so becomes null rather than
   * "[]", which would match nothing.
   */
  posts(limit: number, offset: number, filter: { categories?: number[]; tags?: number[] } = {}): PostRow[] {
    const categories = filter.categories?.length ? JSON.stringify(filter.categories) : null;
    const tags = filter.tags?.length ? JSON.stringify(filter.tags) : null;
    if (categories === null && tags === null) return this.postsPage.all(limit, offset);
    return this.postsPageIn.all({ categories, tags, limit, offset });
  }

  /** How many posts the filter matches, over all pages. */
  postsCount(filter: { categories?: number[]; tags?: number[] } = {}): number {
    const categories = filter.categories?.length ? JSON.stringify(filter.categories) : null;
    const tags = filter.tags?.length ? JSON.stringify(filter.tags) : null;
    return this.postsCountStmt.get({ categories, tags })?.n ?? 0;
  }

  postBySlug(slug: string): PostRow | undefined {
    return this.postBySlugStmt.get(slug);
  }

  memberByLogin(login: string): MemberRow | undefined {
    return this.memberByLoginStmt.get(login, login);
  }

  directory(filter: DirectoryFilter, limit: number): { rows: Array<Record<string, unknown>>; total: number } {
    // The filter is folded by searchKey because the SQL compares it unchanged with the key
    // columns; those must hold text folded the same way, or accented and capitalised names would
    // be missed.
    const keyed: DirectoryFilter = {
      last_name: searchKey(filter.last_name),
      first_name: searchKey(filter.first_name),
      city: searchKey(filter.city),
      state: searchKey(filter.state),
      business_city: searchKey(filter.business_city),
      business_state: searchKey(filter.business_state),
      area_description: searchKey(filter.area_description),
      lourdes: searchKey(filter.lourdes),
    };
    // Counted without the limit: 120 matches with a limit of 50 give 50 rows and a total of 120.
    const total = this.directoryCountStmt.get(keyed)?.n ?? 0;
    const rows = this.directoryStmt.all({ ...keyed, limit }).map((r) => JSON.parse(r.data_json) as Record<string, unknown>);
    return { rows, total };
  }

  saveDevice(token: string, memberId: number, at: string): void {
    this.push.saveMemberDevice(token, memberId, at);
  }

  /**
   * Unlike the category filters, an empty topic list matches nothing and returns no messages.
   */
  messages(topics: readonly string[], limit: number, offset: number): MessageRow[] {
    return this.messagesPage.all(JSON.stringify(topics), limit, offset);
  }

  /** Adds a message to the feed, as the notify command does when it sends a push. */
  insertMessage(message: NewMessage): number {
    // The id continues from the kept counter: the seed starts over, the ids sent before do not.
    const id = this.push.nextId('message', this.lastMessageIdStmt.get()?.id ?? 0);
    // With 12 as the highest stored id and a counter at 40, the new id is 41; with no counter yet
    // it is 13. The counter has already moved in the other database, so a failed insert leaves a
    // gap, not a reused id.
    this.insertMessageStmt.run({ ...message, id });
    return id;
  }

  videos(limit: number): VideoRow[] {
    return this.videosStmt.all(limit);
  }

  /**
   * Closes both databases, including the push one handed to the constructor; no method that runs a
   * statement can be used afterwards.
   */
  close(): void {
    this.db.close();
    this.push.close();
  }
}
