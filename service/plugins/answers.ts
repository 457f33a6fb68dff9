import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import { pagePolicy } from '../http/headers';
import { decimalOnly, integerKeys } from '../http/schemas';
import { answerBody } from '../format/encoding';
import { resolveSite, SITE, siteBase, withSite } from '../http/site';

/** A route as registered, with the status codes whose answers it declares. */
export interface RouteEntry {
  method: string;
  url: string;
  readonly answers: string[];
}

export type AnswersOptions = Pick<ServiceConfig, 'publicUrl' | 'hosts' | 'servicePort' | 'appOrigins'>;

/**
 * What every answer of the service shares: the address seeded content names, the headers, the
 * check of whole numbers, and the error and not-found answers. Registered before the routes.
 */
const answers: FastifyPluginAsync<AnswersOptions> = async (app, options) => {
  const routeTable: RouteEntry[] = [];
  app.decorate('routeTable', routeTable);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      routeTable.push({
        method,
        url: route.url,
        // Read when asked: a plugin's own route hook, which runs after this one, may add them.
        get answers() {
          return Object.keys((route.schema?.response as Record<string, unknown> | undefined) ?? {});
        },
      });
    }
    const integers = integerKeys(route.schema?.querystring);
    if (integers.length === 0) return;
    // Before the validator turns "0x10" or "1e3" into a number.
    const decimal = async (request: FastifyRequest, reply: FastifyReply) => {
      if (!decimalOnly(request.query, integers)) {
        return reply.code(400).send({ error: 'bad_request', message: `${integers.join(', ')}: whole numbers in decimal digits only.` });
      }
      return undefined;
    };
    route.preValidation = [decimal, ...[route.preValidation ?? []].flat()];
  });

  // Every answer, pages, feeds, errors and pictures alike, is read as the type it says it is.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  // Seeded content names this service by a marker: answers name the configured address, or the
  // request's own when its host and port are allowed ones. Objects get it in their values before
  // they are serialised; pages and feeds (text) get the checked origin in place of the marker.
  const site = { publicUrl: options.publicUrl, hosts: options.hosts };
  const base = (request: FastifyRequest) => siteBase(site, request.protocol, request.host, request.socket?.localPort ?? options.servicePort);
  app.addHook('preSerialization', async (request, _reply, payload) => resolveSite(payload, base(request)));
  app.addHook('onSend', async (request, reply, payload) => {
    // The posts' Link header names this service as the content does.
    const link = reply.getHeader('link');
    if (typeof link === 'string' && link.includes(SITE)) reply.header('link', withSite(link, base(request)));
    if (typeof payload !== 'string') return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', pagePolicy(options.appOrigins));
    }
    // Text goes out in the encoding it names (a feed written in ISO-8859-1 is sent in it).
    return type.startsWith('application/json') ? payload : answerBody(withSite(payload, base(request)), type);
  });

  app.setErrorHandler((error: { validation?: unknown; statusCode?: number; message?: string; code?: string }, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ error: 'bad_request', message: error.message ?? 'The request is not valid.' });
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ code: error.code, message: error.message }, 'request failed');
    return reply
      .code(status)
      .send(
        status === 500
          ? { error: 'internal_error', message: 'The service could not answer this request.' }
          : { error: 'bad_request', message: error.message ?? 'The request is not valid.' },
      );
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found', message: 'There is nothing at this address.' }));
};

export default fp(answers, { name: 'answers', fastify: '5.x' });

declare module 'fastify' {
  interface FastifyInstance {
    /** Every method and address the service answers, as registered. */
    routeTable: readonly RouteEntry[];
  }
}
