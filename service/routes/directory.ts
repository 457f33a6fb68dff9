import type { FastifyInstance } from 'fastify';
import { checkAppToken, type ServiceContext } from '../context';
import type { DirectoryFilter } from '../db/queries';
import { sentRoles } from '../lib/roles';
import { textParam } from '../lib/schemas';

/** Directory answers carry at most this many members; `numOfUsers` still counts every match. */
export const DIRECTORY_LIMIT = 250;

/** The role that opens the directory. */
const MEMBER_ROLE = 'member';

const DIRECTORY_FIELDS = ['last_name', 'first_name', 'city', 'state', 'business_city', 'business_state', 'area_description', 'lourdes'] as const satisfies ReadonlyArray<
  keyof DirectoryFilter
>;

/** The member directory, open to members only. */
export async function directoryRoutes(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  const directoryProperties: Record<string, unknown> = { t: textParam(200) };
  for (const field of DIRECTORY_FIELDS) directoryProperties[field] = textParam(200);
  app.get<{ Querystring: Partial<DirectoryFilter> & Record<string, unknown> }>(
    '/feeds/directory.php',
    { schema: { querystring: { type: 'object', properties: directoryProperties } } },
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
