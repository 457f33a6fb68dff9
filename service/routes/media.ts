/*
 * Answers upload addresses with SVG pictures produced on request: the checked parts of the path
 * are joined into one key, and a key without a picture gets a 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { commonAnswers, errorAnswer, svgAnswer } from '../http/schemas';
import { drawUpload } from '../content/pictures';

/** The site's upload library: the pictures seeded content refers to. */
const mediaRoutes: FastifyPluginAsync = async (app) => {
  // Pilgrim photos have one path part fewer after `uploads`, so the two routes do not compete.
  app.get<{ Params: { year: string; month: string; file: string } }>(
    '/wp-content/uploads/:year/:month/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            year: { type: 'string', pattern: '^\\d{4}$' },
            month: { type: 'string', pattern: '^\\d{2}$' },
            file: { type: 'string', pattern: '^[a-z0-9-]{1,100}\\.svg$' },
          },
        },
        response: { 200: svgAnswer, 404: errorAnswer, ...commonAnswers },
      },
    },
    async (request, reply) => {
      const { year, month, file } = request.params;
      // The key has the form `2026/11/grotto-evening.svg`. The patterns check form alone, so a
      // month of 99 gets this far and is left to the lookup.
      const svg = drawUpload(`${year}/${month}/${file}`);
      if (!svg) return reply.code(404).send({ error: 'not_found', message: 'No such picture.' });
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
    },
  );
};

export default fp(mediaRoutes, { name: 'media', fastify: '5.x', encapsulate: true });
