/*
 * Answers the app's GET requests. Sign-in, directory and messages each call `checkAppToken` before
 * anything else and stop if it refuses; the readings, prayers and saints need no token. Sign-in
 * returns the member's roles, the app sends them back with a directory search, and `sentRoles`
 * reads them there. Both RSS feeds count back from `officeDay`, so their day changes at the
 * office's midnight and not at UTC's.
 */
import type { FastifyInstance } from 'fastify';
import { DAILY_PRAYERS, passagesFor, SAINTS } from '../content/devotions';
import { GENERAL_TOPICS, MESSAGE_TOPICS } from '../content/messages';
import { checkAppToken, type ServiceContext } from '../context';
import type { DirectoryFilter, MemberRow } from '../db/queries';
import { addDays, isoDay, longDate, rfc822, sqlDateTime, weekday } from '../lib/dates';
import { cdata, escapeHtml } from '../lib/html';
import { unknowableHash, verifyPassword } from '../lib/password';
import { PAGE_SIZE, pageParam, textParam } from '../lib/schemas';
import { SITE } from '../lib/site';

/** Directory answers carry at most this many members; `numOfUsers` still counts every match. */
export const DIRECTORY_LIMIT = 250;

/**
 * Made at the first sign-in and then kept for the life of the process, so its cost is paid once.
 */
let decoyHash: string | undefined;

/** The role that opens the directory. */
const MEMBER_ROLE = 'member';

/**
 * These names are at once the query parameters and the keys of the filter. The compiler rejects a
 * name that `DirectoryFilter` lacks, but does not notice a key missing from this list.
 */
const DIRECTORY_FIELDS = [
  'last_name',
  'first_name',
  'city',
  'state',
  'business_city',
  'business_state',
  'area_description',
  'lourdes',
] as const satisfies ReadonlyArray<keyof DirectoryFilter>;

/**
 * Fields are picked by name, so the password hash stays behind. The roles go out in the shape they
 * were stored in, list or record; text that is not valid JSON would throw.
 */
function userRecord(m: MemberRow) {
  return {
    ID: String(m.id),
    user_login: m.user_login,
    first_name: m.first_name,
    last_name: m.last_name,
    display_name: m.display_name,
    user_email: m.user_email,
    roles: JSON.parse(m.roles_json) as unknown,
  };
}

/**
 * The roles the app sent back: `roles=…`, `roles[]=…` (a list) or `roles[name]=…` (a record).
 * A record may carry the role as its value ({"0":"member"}) or as its key ({"member":"1"}).
 */
export function sentRoles(query: Record<string, unknown>): string[] {
  const roles: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    // `roles[3]` captures `3`, `roles[]` an empty string and plain `roles` nothing; other keys are
    // skipped.
    const match = /^roles(?:\[([^\]]*)\])?$/.exec(key);
    if (!match) continue;
    // A key sent several times arrives as an array, a single one as a string; both become a list
    // here.
    const values = (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === 'string');
    const name = match[1];
    for (const v of values) {
      roles.push(v.trim().toLowerCase());
      // The key counts only if it is not a number and its value is `1` or `true`:
      // `roles[member]=1` gives `1` and `member`, `roles[0]=member` just `member`.
      if (name && !/^\d+$/.test(name) && ['1', 'true'].includes(v.trim().toLowerCase())) roles.push(name.toLowerCase());
    }
  }
  return roles;
}

/**
 * Title and description are escaped here, but the link and the items go in as they are, so callers
 * must pass finished XML.
 */
function rss(title: string, link: string, description: string, items: string[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:atom="http://www.w3.org/2005/Atom">
<channel>
<title>${escapeHtml(title)}</title>
<link>${link}</link>
<description>${escapeHtml(description)}</description>
<language>en-US</language>
${items.join('\n')}
</channel>
</rss>
`;
}

/** The wall-clock date of the association's office (US Eastern, taken as UTC−5). */
function officeDay(now: Date): Date {
  // At 03:00 UTC on 2 January the shifted time is 22:00 on the 1st, so the result is midnight UTC
  // of 1 January. The UTC getters keep the server's own time zone out of it.
  const shifted = new Date(now.getTime() - 5 * 3_600_000);
  return new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()));
}

/**
 * Consecutive days give consecutive numbers, which `passagesFor` takes to choose the day's
 * passages.
 */
const dayNumber = (day: Date) => Math.floor(day.getTime() / 86_400_000);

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

export async function feedRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.get<{ Querystring: { u?: string; p?: string; t?: string; token?: string } }>(
    '/feeds/login.php',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { u: textParam(200), p: textParam(500), t: textParam(200), token: textParam(4096) },
        },
      },
    },
    async (request, reply) => {
      // Returning `reply` tells Fastify that the answer goes out through it.
      if (!checkAppToken(ctx, request, reply)) return reply;
      const { u = '', p = '', token = '' } = request.query;
      const member = u.trim() === '' ? undefined : ctx.queries.memberByLogin(u.trim());
      // An unknown name costs the same scrypt as a wrong password.
      decoyHash ??= unknowableHash();
      const ok = await verifyPassword(p, member?.password_hash ?? decoyHash);
      // `!member` is needed beside `ok`, because the check may have run against the decoy. An
      // empty password is refused whatever the hash says.
      if (!member || !ok || p === '') return { success: false };
      // Reached only after a successful check, so a failed sign-in never ties a device to a
      // member.
      if (token !== '') ctx.queries.saveDevice(token, member.id, sqlDateTime(ctx.now()));
      return { success: true, user: userRecord(member) };
    },
  );

  const directoryProperties: Record<string, unknown> = { t: textParam(200) };
  // Taking the schema from the same list gives each search field its length limit.
  for (const field of DIRECTORY_FIELDS) directoryProperties[field] = textParam(200);
  app.get<{ Querystring: Partial<DirectoryFilter> & Record<string, unknown> }>(
    '/feeds/directory.php',
    { schema: { querystring: { type: 'object', properties: directoryProperties } } },
    async (request, reply) => {
      if (!checkAppToken(ctx, request, reply)) return reply;
      if (!sentRoles(request.query).includes(MEMBER_ROLE)) return { success: false };
      const filter = {} as DirectoryFilter;
      // A missing field becomes an empty string, so every key is set and the cast above holds.
      for (const field of DIRECTORY_FIELDS) filter[field] = String(request.query[field] ?? '').trim();
      const { rows, total } = ctx.queries.directory(filter, DIRECTORY_LIMIT);
      return { success: true, users: rows.map((data) => ({ data })), numOfUsers: total };
    },
  );

  app.get<{ Querystring: { t?: string; notifications?: string; topics?: string; page: number } }>(
    '/feeds/messages.php',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            t: textParam(200),
            notifications: { type: 'string', enum: ['true', 'false', ''] },
            topics: { type: 'string', pattern: '^([A-Za-z]{1,40}(,[A-Za-z]{1,40}){0,19})?$' },
            page: pageParam,
          },
        },
      },
    },
    async (request, reply) => {
      if (!checkAppToken(ctx, request, reply)) return reply;
      const { notifications, topics = '', page } = request.query;
      // Without notifications switched on the member receives nothing, so the feed lists nothing.
      if (notifications !== 'true') return { messages: [], page };
      // A set, so a topic named twice counts once. Unknown topics are dropped without an error, as
      // is the empty string that splitting an empty `topics` gives.
      const wanted = new Set<string>(GENERAL_TOPICS);
      for (const topic of topics.split(',')) if ((MESSAGE_TOPICS as readonly string[]).includes(topic)) wanted.add(topic);
      // Page 1 skips nothing, page 3 skips two pages' worth of messages.
      const messages = ctx.queries.messages([...wanted], PAGE_SIZE, (page - 1) * PAGE_SIZE).map((m) => ({
        id: m.id,
        topic: m.topic,
        title: m.title,
        datetime: m.datetime,
        message: m.message,
        full_message: m.full_message,
      }));
      return { messages, page };
    },
  );

  app.get('/feeds/daily-readings.php', async (_request, reply) => {
    const today = officeDay(ctx.now());
    // Counting back from today puts the newest day first.
    const items = [0, 1, 2].map((back) => {
      const day = addDays(today, -back);
      return `<item>
<title>${cdata(readingsTitle(day))}</title>
<link>${SITE}/daily-readings/${isoDay(day)}/</link>
<guid isPermaLink="false">veradine-readings-${isoDay(day)}</guid>
<pubDate>${rfc822(new Date(day.getTime() + 5 * 60_000), -300)}</pubDate>
<description>${cdata(readingsHtml(day))}</description>
</item>`;
    });
    return reply
      .type('application/rss+xml; charset=utf-8')
      .send(rss('Daily Readings', `${SITE}/`, 'Readings of the day from the Douay–Rheims Bible', items));
  });

  app.get('/feeds/daily-prayers.php', async () => ({ items: DAILY_PRAYERS.map((p) => ({ title: p.title, content: p.content })) }));

  app.get('/feeds/saint-of-the-day.php', async (_request, reply) => {
    const today = officeDay(ctx.now());
    // The place in `SAINTS` sets the date: the first saint gets today, the second yesterday, so
    // reordering the list moves the dates.
    const items = SAINTS.map(
      (s, i) => `<item>
<title>${cdata(s.name)}</title>
<link>${SITE}/saints/${s.slug}/</link>
<guid isPermaLink="true">${SITE}/saints/${s.slug}/</guid>
<pubDate>${rfc822(new Date(addDays(today, -i).getTime() + 6 * 3_600_000), -300)}</pubDate>
<description>${cdata(s.description)}</description>
</item>`,
    );
    return reply
      .type('application/rss+xml; charset=utf-8')
      .send(rss('Saint of the Day', `${SITE}/`, 'A saint for every day, from the Veradine Association', items));
  });
}
