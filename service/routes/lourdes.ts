import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { directory, pilgrimForPhoto, prayers, schedule } from '../content/lourdes';
import { drawPortrait } from '../content/pictures';

/** The pilgrimage companion's documents, in their current (service) edition. */
const lourdesRoutes: FastifyPluginAsync = async (app) => {
  app.get('/wp-json/custom/v2/lourdesCalendar', async () => schedule('service'));
  // `edition=bench` gives the 2,000-pilgrim edition the bench measures the directory with.
  app.get<{ Querystring: { edition?: 'bench' } }>(
    '/wp-json/custom/v2/lourdesDirectory',
    { schema: { querystring: { type: 'object', properties: { edition: { type: 'string', enum: ['bench'] } } } } },
    async (request) => directory(request.query.edition ?? 'service'),
  );
  app.get('/wp-json/custom/v2/lourdesPrayers', async () => prayers('service'));

  app.get<{ Params: { file: string } }>(
    '/wp-content/uploads/pilgrims/:file',
    { schema: { params: { type: 'object', properties: { file: { type: 'string', pattern: '^[a-z0-9-]{1,120}\\.svg$' } } } } },
    async (request, reply) => {
      const name = pilgrimForPhoto(request.params.file.replace(/\.svg$/, ''));
      if (!name) return reply.code(404).send({ error: 'not_found', message: 'No such picture.' });
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(drawPortrait(name));
    },
  );
};

export default fp(lourdesRoutes, { name: 'lourdes', fastify: '5.x', encapsulate: true, dependencies: [], decorators: { fastify: [] } });
