import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import { DAILY_PRAYERS, saintFeedItems } from '../content/devotions';
import { readingsFeedItems } from '../content/readings';
import { parseDay } from '../format/dates';
import { channelExtras, rss } from '../format/rss';
import { SITE } from '../http/site';

/** The devotions' daily feeds: the readings and the saint (RSS) and the prayers. */
export type DailyFeedOptions = Pick<ServiceConfig, 'today'>;

const dailyFeedRoutes: FastifyPluginAsync<DailyFeedOptions> = async (app, options) => {
  const today = parseDay(options.today) as Date;
  // Dated around the service's day, so today always has its entry.
  app.get('/feeds/daily-readings.php', async (_request, reply) =>
    reply
      .type('application/rss+xml; charset=utf-8')
      .send(rss('Daily Readings', `${SITE}/`, 'Readings of the day from the Douay–Rheims Bible', readingsFeedItems(today), channelExtras(today))),
  );

  app.get('/feeds/daily-prayers.php', async () => ({ items: DAILY_PRAYERS.map((p) => ({ title: p.title, content: p.content })) }));

  app.get('/feeds/saint-of-the-day.php', async (_request, reply) =>
    reply
      .type('application/rss+xml; charset=utf-8')
      .send(rss('Saint of the Day', `${SITE}/`, 'A saint for every day, from the Veradine Association', saintFeedItems(today), channelExtras(today))),
  );
};

export default fp(dailyFeedRoutes, { name: 'daily-feeds', fastify: '5.x', encapsulate: true, dependencies: [], decorators: { fastify: [] } });
