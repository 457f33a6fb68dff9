/*
 * Serves the pilgrimage schedule, directory and prayers as JSON, and the pilgrims' portraits as
 * SVG. A document is requested from the content functions by edition name and written out through
 * a response schema. A portrait request goes from a checked file name to a pilgrim's name and from
 * there to a drawing. The handlers keep no state between requests.
 */
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { directory, pilgrimForPhoto, prayers, schedule } from '../content/lourdes';
import { drawPortrait } from '../content/pictures';
import { commonAnswers, errorAnswer, svgAnswer } from '../http/schemas';

const text = { type: 'string' } as const;
const texts = { type: 'array', items: text } as const;
/**
 * The flags travel as texts, not as booleans, and the app's reader expects them so.
 */
const flag = { type: 'string', enum: ['0', '1'] } as const;

/** The pilgrimage schedule: its days, each with its events. */
const scheduleAnswer = {
  type: 'array',
  items: {
    type: 'object',
    required: ['date', 'events'],
    properties: {
      date: text,
      events: {
        type: 'array',
        items: {
          type: 'object',
          required: ['title', 'event_date', 'event_time', 'updated', 'not_for_everyone', 'location'],
          properties: { title: text, event_date: text, event_time: text, updated: flag, not_for_everyone: flag, location: text },
        },
      },
    },
  },
} as const;

/** The pilgrims' directory: contacts, and the teams and rooms they are in. */
const directoryAnswer = {
  type: 'object',
  required: ['contacts', 'teams', 'rooms'],
  properties: {
    contacts: {
      type: 'array',
      items: {
        type: 'object',
        required: ['first_name', 'last_name', 'full_name', 'type', 'room', 'association', 'team', 'photo'],
        properties: { first_name: text, last_name: text, full_name: text, type: text, room: text, association: text, team: text, photo: text },
      },
    },
    teams: texts,
    rooms: texts,
  },
} as const;

/** The prayers and hymns, by category. */
const prayersAnswer = {
  type: 'array',
  items: {
    type: 'object',
    required: ['category', 'prayers'],
    properties: {
      category: text,
      name: text,
      prayers: {
        type: 'array',
        items: { type: 'object', required: ['name', 'category', 'content'], properties: { name: text, category: text, content: text } },
      },
    },
  },
} as const;

/** The pilgrimage companion's documents, in their current (service) edition. */
const lourdesRoutes: FastifyPluginAsync = async (app) => {
  // Fastify writes the answer by its schema: a field that is not declared there is left out, and a
  // missing required one makes the request fail. A new field in the content therefore has to be
  // added to the schema too.
  app.get('/wp-json/custom/v2/lourdesCalendar', { schema: { response: { 200: scheduleAnswer } } }, async () => schedule('service'));
  // `edition=bench` gives the 2,000-pilgrim edition the bench measures the directory with.
  app.get<{ Querystring: { edition?: 'bench' } }>(
    '/wp-json/custom/v2/lourdesDirectory',
    {
      schema: {
        querystring: { type: 'object', properties: { edition: { type: 'string', enum: ['bench'] } } },
        response: { 200: directoryAnswer, ...commonAnswers },
      },
    },
    async (request) => directory(request.query.edition ?? 'service'),
  );
  // `name` is declared for a category but not required, because an edition may leave it out, as
  // the packaged one does.
  app.get('/wp-json/custom/v2/lourdesPrayers', { schema: { response: { 200: prayersAnswer } } }, async () => prayers('service'));

  app.get<{ Params: { file: string } }>(
    '/wp-content/uploads/pilgrims/:file',
    {
      schema: {
        params: { type: 'object', properties: { file: { type: 'string', pattern: '^[a-z0-9-]{1,120}\\.svg$' } } },
        response: { 200: svgAnswer, 404: errorAnswer, ...commonAnswers },
      },
    },
    async (request, reply) => {
      // The pattern has already limited the name to lower-case letters, digits and hyphens, so
      // removing the ending leaves the bare key: `mary-murphy-3.svg` becomes `mary-murphy-3`.
      const name = pilgrimForPhoto(request.params.file.replace(/\.svg$/, ''));
      if (!name) return reply.code(404).send({ error: 'not_found', message: 'No such picture.' });
      // The type is set by hand because Fastify does not work out SVG from the body. Browsers and
      // shared caches may keep the picture for 86,400 seconds, which is one day.
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(drawPortrait(name));
    },
  );
};

/**
 * `encapsulate: true` keeps the plugin in its own scope, which fastify-plugin would otherwise open
 * to the parent, while the name and the Fastify version are still checked.
 */
export default fp(lourdesRoutes, { name: 'lourdes', fastify: '5.x', encapsulate: true });
