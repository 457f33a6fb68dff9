import type { FastifyInstance } from 'fastify';
import { DAILY_PRAYERS, saintFeedItems } from '../content/devotions';
import { readingsFeedItems } from '../content/readings';
import type { ServiceContext } from '../context';
import { channelExtras, rss } from '../lib/rss';
import { SITE } from '../lib/site';

/** The devotions' daily feeds: the readings and the saint (RSS) and the prayers. */
export async function dailyFeedRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  // Dated around the service's day, so today always has its entry. As many feed scripts do, it
  // prints a blank line before the declaration.
  app.get('/feeds/daily-readings.php', async (_request, reply) =>
    reply
      .type('application/rss+xml; charset=utf-8')
      .send(`\n${rss('Daily Readings', `${SITE}/`, 'Readings of the day from the Douay–Rheims Bible', readingsFeedItems(ctx.today), channelExtras(ctx.today))}`),
  );

  app.get('/feeds/daily-prayers.php', async () => ({ items: DAILY_PRAYERS.map((p) => ({ title: p.title, content: p.content })) }));

  // Written by an older script: in the configured encoding (ISO-8859-1 unless set), named where
  // the settings say (its declaration unless set).
  const { encoding, label } = ctx.saintFeed;
  const type = label === 'declaration' ? 'application/rss+xml' : `application/rss+xml; charset=${encoding}`;
  const declared = label === 'type' ? null : encoding;
  app.get('/feeds/saint-of-the-day.php', async (_request, reply) =>
    reply
      .type(type)
      .send(rss('Saint of the Day', `${SITE}/`, 'A saint for every day, from the Veradine Association', saintFeedItems(ctx.today), channelExtras(ctx.today), declared)),
  );
}
