/*
 * Answers one page of the messages sent to a set of topics. The query is validated first, then the
 * app token is checked, and the handler either returns an empty page or adds the requested topics
 * to the general ones and reads the matching rows. The rows come from `app.queries`, so the
 * database plugin has to be registered before this one.
 */
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import { GENERAL_TOPICS, MESSAGE_TOPICS } from '../content/messages';
import { requireAppToken } from '../auth/app-token';
import { commonAnswers, forbiddenFeedAnswer, PAGE_SIZE, pageParam, textParam } from '../http/schemas';

const text = { type: 'string' } as const;

/** A page of the messages feed. */
const messagesAnswer = {
  type: 'object',
  required: ['messages', 'page'],
  properties: {
    messages: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'topic', 'title', 'datetime', 'message', 'full_message'],
        properties: { id: { type: 'integer' }, topic: text, title: text, datetime: text, message: text, full_message: text },
      },
    },
    page: { type: 'integer' },
  },
} as const;

export type MessageOptions = Pick<ServiceConfig, 'accessToken'>;

/** The messages feed: what the member's topics received, newest first. */
const messageRoutes: FastifyPluginAsync<MessageOptions> = async (app, options) => {
  // Fastify validates the query before it runs preHandler, so a malformed `topics` list is refused
  // before the token is looked at.
  app.get<{ Querystring: { t?: string; notifications?: string; topics?: string; page: number } }>(
    '/feeds/messages.php',
    {
      preHandler: requireAppToken(options.accessToken),
      schema: {
        querystring: {
          type: 'object',
          properties: {
            t: textParam(200),
            notifications: { type: 'string', enum: ['true', 'false', ''] },
            topics: { type: 'string', pattern: '^([A-Za-z]{1,40}(,[A-Za-z]{1,40}){0,19})?$' },
            page: pageParam,
          },
        },
        response: { 200: messagesAnswer, 403: forbiddenFeedAnswer, ...commonAnswers },
      },
    },
    async (request) => {
      // `page` goes into the offset and the answer without a check, so pageParam has to supply a
      // number even when the query names no page.
      const { notifications, topics = '', page } = request.query;
      // Without notifications switched on the member receives nothing, so the feed lists nothing.
      if (notifications !== 'true') return { messages: [], page };
      // The general topics are in from the start, so an empty `topics` still finds messages, and
      // the set absorbs repeated names.
      const wanted = new Set<string>(GENERAL_TOPICS);
      // Names that are not in MESSAGE_TOPICS are skipped without an error, and the comparison is
      // case-sensitive. The cast lets `includes` take an arbitrary string.
      for (const topic of topics.split(',')) if ((MESSAGE_TOPICS as readonly string[]).includes(topic)) wanted.add(topic);
      // Pages count from one: page 1 skips nothing, page 3 skips two times PAGE_SIZE.
      return { messages: app.queries.messages([...wanted], PAGE_SIZE, (page - 1) * PAGE_SIZE), page };
    },
  );
};

/**
 * Registration fails if the `db` plugin or the `queries` decorator is absent, so the mistake shows
 * at start-up and not at the first request.
 */
export default fp(messageRoutes, { name: 'messages', fastify: '5.x', encapsulate: true, dependencies: ['db'], decorators: { fastify: ['queries'] } });
