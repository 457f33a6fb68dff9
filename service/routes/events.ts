import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { idList, idListParam, PAGE_SIZE, pageParam } from '../lib/schemas';

interface EventsQuery {
  page: number;
  categories?: string;
}

/** The association's calendar, ten events a page, soonest first. */
export async function eventRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.get<{ Querystring: EventsQuery }>(
    '/wp-json/custom/v2/events',
    { schema: { querystring: { type: 'object', properties: { page: pageParam, categories: idListParam } } } },
    async (request) => {
      const { page, categories } = request.query;
      return ctx.queries.events(PAGE_SIZE, (page - 1) * PAGE_SIZE, idList(categories)).map((e) => ({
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
}
