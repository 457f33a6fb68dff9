import type { FastifyInstance } from 'fastify';
import { checkAppToken, type ServiceContext } from '../context';
import type { DirectoryFilter } from '../db/queries';
import { limited } from '../lib/limits';
import { sentRoles } from '../lib/roles';
import { textParam } from '../lib/schemas';

/** Directory answers carry at most this many members; `numOfUsers` still counts every match. */
export const DIRECTORY_LIMIT = 250;

/** Searches one address may make in a minute. */
export const DIRECTORY_SEARCHES_PER_MINUTE = 12;

/** The role that opens the directory. */
const MEMBER_ROLE = 'member';

const DIRECTORY_FIELDS = ['last_name', 'first_name', 'city', 'state', 'business_city', 'business_state', 'area_description', 'lourdes'] as const satisfies ReadonlyArray<
  keyof DirectoryFilter
>;

/** The member directory, open to members only. */
export async function directoryRoutes(app: FastifyInstance, ctx: ServiceContext, searchesPerMinute = DIRECTORY_SEARCHES_PER_MINUTE): Promise<void> {
  const directoryProperties: Record<string, unknown> = { t: textParam(200) };
  for (const field of DIRECTORY_FIELDS) directoryProperties[field] = textParam(200);
  app.get<{ Querystring: Partial<DirectoryFilter> & Record<string, unknown> }>(
    '/feeds/directory.php',
    {
      // A person searches, reads the list and searches again; a script walking the names is refused.
      onRequest: limited(app, [{ perMinute: searchesPerMinute, key: (r) => `directory:${r.ip}` }]),
      schema: { querystring: { type: 'object', properties: directoryProperties } },
    },
    async (request, reply) => {
      if (!checkAppToken(ctx, request, reply)) return reply;
      if (!sentRoles(request.query).includes(MEMBER_ROLE)) return { success: false };
      const filter = {} as DirectoryFilter;
      for (const field of DIRECTORY_FIELDS) filter[field] = String(request.query[field] ?? '').trim();
      const { rows, total } = ctx.queries.directory(filter, DIRECTORY_LIMIT);
      return { success: true, users: rows.map((data) => ({ data })), numOfUsers: total };
    },
  );
}
