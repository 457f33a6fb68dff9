import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { commonAnswers, idList, idListParam, PAGE_SIZE, pageParam } from '../http/schemas';

const text = { type: 'string' } as const;

/** One event of the calendar as the site's interface gives it. */
const eventAnswer = {
  type: 'object',
  required: ['id', 'title', 'month', 'date', 'time', 'date_range', 'categories_output', 'overview'],
  properties: {
    id: { type: 'integer' },
    title: text,
    month: text,
    date: text,
    time: text,
    date_range: text,
    categories_output: text,
    overview: text,
  },
} as const;

interface EventsQuery {
  page: number;
  categories?: string;
}

/** The association's calendar, ten events a page, soonest first. */
const eventRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: EventsQuery }>(
    '/wp-json/custom/v2/events',
    {
      schema: {
        querystring: { type: 'object', properties: { page: pageParam, categories: idListParam } },
        response: { 200: { type: 'array', items: eventAnswer }, ...commonAnswers },
      },
    },
    async (request) => {
      const { page, categories } = request.query;
      // The rows as they are: the answer's schema leaves out what the site does not publish (`starts`).
      return app.queries.events(PAGE_SIZE, (page - 1) * PAGE_SIZE, idList(categories));
    },
  );
};

export default fp(eventRoutes, { name: 'events', fastify: '5.x', encapsulate: true, dependencies: ['db'], decorators: { fastify: ['queries'] } });
