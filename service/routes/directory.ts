import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import type { DirectoryFilter } from '../db/queries';
import { requireAppToken } from '../auth/app-token';
import { limited } from '../http/limits';
import { sentRoles } from '../auth/roles';
import { MEMBER_DATA_FIELDS } from '../content/members';
import { commonAnswers, forbiddenFeedAnswer, textParam } from '../http/schemas';

/** The directory's answer: the members found (their records' known fields only) and how many matched. */
const directoryAnswer = {
  type: 'object',
  required: ['success'],
  properties: {
    success: { type: 'boolean' },
    users: {
      type: 'array',
      items: {
        type: 'object',
        required: ['data'],
        properties: {
          data: { type: 'object', properties: Object.fromEntries(MEMBER_DATA_FIELDS.map((f) => [f, { type: ['string', 'null'] }])) },
        },
      },
    },
    numOfUsers: { type: 'integer' },
  },
} as const;

/** Directory answers carry at most this many members; `numOfUsers` still counts every match. */
export const DIRECTORY_LIMIT = 250;

/** The role that opens the directory. */
const MEMBER_ROLE = 'member';

const DIRECTORY_FIELDS = ['last_name', 'first_name', 'city', 'state', 'business_city', 'business_state', 'area_description', 'lourdes'] as const satisfies ReadonlyArray<
  keyof DirectoryFilter
>;

export type DirectoryOptions = Pick<ServiceConfig, 'accessToken' | 'directorySearchesPerMinute'>;

/** The member directory, open to members only. */
const directoryRoutes: FastifyPluginAsync<DirectoryOptions> = async (app, options) => {
  const directoryProperties: Record<string, unknown> = { t: textParam(200) };
  for (const field of DIRECTORY_FIELDS) directoryProperties[field] = textParam(200);
  app.get<{ Querystring: Partial<DirectoryFilter> & Record<string, unknown> }>(
    '/feeds/directory.php',
    {
      // A person searches, reads the list and searches again; a script walking the names is refused.
      onRequest: limited(app, [{ perMinute: options.directorySearchesPerMinute, key: (r) => `directory:${r.ip}` }]),
      preHandler: requireAppToken(options.accessToken),
      schema: {
        querystring: { type: 'object', properties: directoryProperties },
        response: { 200: directoryAnswer, 403: forbiddenFeedAnswer, ...commonAnswers },
      },
    },
    async (request) => {
      if (!sentRoles(request.query).includes(MEMBER_ROLE)) return { success: false };
      const filter = {} as DirectoryFilter;
      for (const field of DIRECTORY_FIELDS) filter[field] = String(request.query[field] ?? '').trim();
      const { rows, total } = app.queries.directory(filter, DIRECTORY_LIMIT);
      return { success: true, users: rows.map((data) => ({ data })), numOfUsers: total };
    },
  );
};

export default fp(directoryRoutes, { name: 'directory', fastify: '5.x', encapsulate: true, dependencies: ['db'], decorators: { fastify: ['queries'] } });
