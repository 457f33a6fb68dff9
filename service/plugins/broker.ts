import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import { PushBroker } from '../push/broker';

export type BrokerOptions = Pick<ServiceConfig, 'now'>;

/** The push broker over the push database; decorates the service with `broker`. */
const broker: FastifyPluginAsync<BrokerOptions> = async (app, options) => {
  const instance = new PushBroker(app.queries.push, options.now);
  app.decorate('broker', instance);
  // Open event streams would keep the server from closing.
  app.addHook('preClose', async () => instance.closeAll());
};

export default fp(broker, { name: 'broker', fastify: '5.x', dependencies: ['db'], decorators: { fastify: ['queries'] } });

declare module 'fastify' {
  interface FastifyInstance {
    broker: PushBroker;
  }
}
