import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import { DAILY_PRAYERS, saintFeedItems } from '../content/devotions';
import { readingsFeedItems } from '../content/readings';
import { parseDay } from '../format/dates';
import { channelExtras, rss } from '../format/rss';
import { rssAnswer } from '../http/schemas';
import { SITE } from '../http/site';

const prayersAnswer = {
  type: 'object',
  required: ['items'],
  properties: {
    items: { type: 'array', items: { type: 'object', required: ['title', 'content'], properties: { title: { type: 'string' }, content: { type: 'string' } } } },
  },
} as const;
const feed = { schema: { response: { 200: rssAnswer } } };

export type DailyFeedOptions = Pick<ServiceConfig, 'today' | 'saintFeedEncoding' | 'saintFeedLabel'>;

/** The devotions' daily feeds: the readings and the saint (RSS) and the prayers. */
const dailyFeedRoutes: FastifyPluginAsync<DailyFeedOptions> = async (app, options) => {
  const today = parseDay(options.today) as Date;
  // Dated around the service's day, so today always has its entry. As many feed scripts do, it
  // prints a blank line before the declaration.
  app.get('/feeds/daily-readings.php', feed, async (_request, reply) =>
    reply
      .type('application/rss+xml; charset=utf-8')
      .send(`\n${rss('Daily Readings', `${SITE}/`, 'Readings of the day from the Douay–Rheims Bible', readingsFeedItems(today), channelExtras(today))}`),
  );

  app.get('/feeds/daily-prayers.php', { schema: { response: { 200: prayersAnswer } } }, async () => ({ items: DAILY_PRAYERS }));

  // Written by an older script: in the configured encoding (ISO-8859-1 unless set), named where
  // the settings say (its declaration unless set).
  const encoding = options.saintFeedEncoding;
  const label = options.saintFeedLabel;
  const type = label === 'declaration' ? 'application/rss+xml' : `application/rss+xml; charset=${encoding}`;
  const declared = label === 'type' ? null : encoding;
  app.get('/feeds/saint-of-the-day.php', feed, async (_request, reply) =>
    reply.type(type).send(rss('Saint of the Day', `${SITE}/`, 'A saint for every day, from the Veradine Association', saintFeedItems(today), channelExtras(today), declared)),
  );
};

export default fp(dailyFeedRoutes, { name: 'daily-feeds', fastify: '5.x', encapsulate: true });
