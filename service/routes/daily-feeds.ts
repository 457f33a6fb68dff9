import type { FastifyInstance } from 'fastify';
import { DAILY_PRAYERS, SAINTS } from '../content/devotions';
import { readingsHtml, readingsTitle } from '../content/readings';
import type { ServiceContext } from '../context';
import { addDays, isoDay, officeDay, rfc822 } from '../lib/dates';
import { cdata } from '../lib/html';
import { rss } from '../lib/rss';
import { SITE } from '../lib/site';

/** The devotions' daily feeds: the readings and the saint (RSS) and the prayers. */
export async function dailyFeedRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.get('/feeds/daily-readings.php', async (_request, reply) => {
    const today = officeDay(ctx.now());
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
