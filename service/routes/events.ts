import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { idList, idListParam, PAGE_SIZE, pageParam } from '../http/schemas';

interface EventsQuery {
  page: number;
  categories?: string;
}

/** The association's calendar, ten events a page, soonest first. */
const eventRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: EventsQuery }>(
    '/wp-json/custom/v2/events',
    { schema: { querystring: { type: 'object', properties: { page: pageParam, categories: idListParam } } } },
    async (request) => {
      const { page, categories } = request.query;
      return app.queries.events(PAGE_SIZE, (page - 1) * PAGE_SIZE, idList(categories)).map((e) => ({
        id: e.id,
        title: e.title,
        month: e.month,
        date: e.date,
        time: e.time,
        date_range: e.date_range,
        categories_output: e.categories_output,
        overview: e.overview,
      }));
    },
  );
};

export default fp(eventRoutes, { name: 'events', fastify: '5.x', encapsulate: true, dependencies: ['db'], decorators: { fastify: ['queries'] } });
