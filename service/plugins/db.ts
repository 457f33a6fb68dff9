import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import { openPushDatabase } from '../db/push-store';
import { Queries } from '../db/queries';
import { openSeededDatabase } from '../db/seed';
import { parseDay } from '../format/dates';

export type DbOptions = Pick<ServiceConfig, 'dbPath' | 'pushDbPath' | 'today'>;

/**
 * The service's data: the content database, rebuilt from the seed, and the push broker's file,
 * kept across starts. Decorates the service with `queries`, the only way routes reach them.
 */
const db: FastifyPluginAsync<DbOptions> = async (app, options) => {
  const content = openSeededDatabase(options.dbPath, parseDay(options.today) as Date);
  let push;
  try {
    push = openPushDatabase(options.pushDbPath);
  } catch (error) {
    content.close();
    throw error;
  }
  const queries = new Queries(content, push);
  app.decorate('queries', queries);
  app.addHook('onClose', async () => queries.close());
};

export default fp(db, { name: 'db', fastify: '5.x' });

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's statements (also for commands that run inside the service, and tests). */
    queries: Queries;
  }
}
