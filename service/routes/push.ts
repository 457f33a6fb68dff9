/*
 * Puts the push broker behind HTTP routes. A device first registers for a token, then subscribes
 * to topics and opens its stream; until the broker knows the token, the other device routes answer
 * 404. A notification is stored through `app.queries` and then published through `app.broker`. The
 * handlers keep no device state themselves, so what is known of devices, topics and open streams
 * is the broker's.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceConfig } from '../config';
import { MESSAGE_TOPICS } from '../content/messages';
import { sqlDateTime } from '../format/dates';
import { sameSecret } from '../auth/app-token';
import { escapeHtml } from '../format/html';
import { limited } from '../http/limits';
import { commonAnswers, errorAnswer, textAnswer } from '../http/schemas';

export type PushOptions = Pick<ServiceConfig, 'adminSecret' | 'keepAliveMs' | 'registrationsPerMinute' | 'now'>;

/**
 * Checks the form only: 16 to 128 letters, digits, hyphens or underscores. Whether such a token is
 * registered is for the broker to say.
 */
const tokenSchema = { type: 'string', pattern: '^[A-Za-z0-9_-]{16,128}$' } as const;
/**
 * Subscribing and notifying share this list, so nothing can be sent to a topic that devices are
 * unable to subscribe to.
 */
const topicSchema = { type: 'string', enum: [...MESSAGE_TOPICS] } as const;

/**
 * The same machine can show up as an IPv4 address, an IPv6 address, or an IPv4 address mapped into
 * IPv6 when one socket serves both.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Wants the prefix exactly, capital letter and single space included: `Bearer abc` gives `abc`,
 * while `bearer abc` gives undefined. The 7 is the length of that prefix.
 */
function bearer(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice(7) : undefined;
}

/**
 * The body schemas do not reach the Authorization header, so the stream route tests its token
 * against the same pattern by hand.
 */
const TOKEN_PATTERN = new RegExp(tokenSchema.pattern);
const tokenAnswer = { type: 'object', required: ['token'], properties: { token: { type: 'string' } } } as const;
const topicsAnswer = { type: 'object', required: ['topics'], properties: { topics: { type: 'array', items: { type: 'string' } } } } as const;
const sentAnswer = {
  type: 'object',
  required: ['id', 'devices', 'connected'],
  properties: { id: { type: 'integer' }, devices: { type: 'integer' }, connected: { type: 'integer' } },
} as const;
/** Sent by the token in the Authorization header; no query. */
const bearerOnly = { querystring: { type: 'object', additionalProperties: false } } as const;
/**
 * Also the answer when the header is missing or, on the stream, malformed, so a client handles all
 * these cases by registering again.
 */
const unknownDevice = { error: 'unknown_device', message: 'This device is not registered.' } as const;

/**
 * The push broker's endpoints: device registration, topic subscriptions, the device's event
 * stream, and the notify route that the notify command calls (local callers with the secret only).
 */
const pushRoutes: FastifyPluginAsync<PushOptions> = async (app, options) => {
  const { keepAliveMs } = options;

  // A client has to keep the token from the answer, since an unknown one it sent is replaced. The
  // limit runs in `onRequest`, before the body is parsed, so a refused request costs little.
  app.post<{ Body: { token?: string } }>(
    '/push/devices',
    {
      onRequest: limited(app, [{ perMinute: options.registrationsPerMinute, key: (r) => `devices:${r.ip}` }]),
      schema: {
        body: { type: 'object', properties: { token: tokenSchema }, additionalProperties: false },
        response: { 200: tokenAnswer, ...commonAnswers },
      },
    },
    async (request) => ({ token: app.broker.register(request.body?.token) }),
  );

  // Both subscription routes use this one object, and so the same limit and the same key for an
  // address.
  const subscription = {
    // Like registrations: a device changes a few topics at a time, a script many.
    onRequest: limited(app, [{ perMinute: options.registrationsPerMinute, key: (r) => `subscriptions:${r.ip}` }]),
    schema: {
      body: {
        type: 'object',
        required: ['token', 'topic'],
        properties: { token: tokenSchema, topic: topicSchema },
        additionalProperties: false,
      },
      response: { 200: topicsAnswer, 404: errorAnswer, ...commonAnswers },
    },
  };
  app.post<{ Body: { token: string; topic: string } }>('/push/subscribe', subscription, async (request, reply) => {
    const { token, topic } = request.body;
    // Asked first, so `subscribe` is called only for a registered device. The answer is the
    // device's topic list after the change, which spares the client a second request.
    if (!app.broker.knows(token)) return reply.code(404).send(unknownDevice);
    return { topics: app.broker.subscribe(token, topic) };
  });
  // Leaving a topic the device does not have is no error; the answer is simply the list as it
  // stands.
  app.post<{ Body: { token: string; topic: string } }>('/push/unsubscribe', subscription, async (request, reply) => {
    const { token, topic } = request.body;
    if (!app.broker.knows(token)) return reply.code(404).send(unknownDevice);
    return { topics: app.broker.unsubscribe(token, topic) };
  });

  app.get('/push/subscriptions', { schema: { ...bearerOnly, response: { 200: topicsAnswer, 404: errorAnswer, ...commonAnswers } } }, async (request, reply) => {
    const token = bearer(request);
    // An empty token counts as missing, so the broker is asked only when there is something to
    // look up.
    if (!token || !app.broker.knows(token)) return reply.code(404).send(unknownDevice);
    return { topics: app.broker.topics(token) };
  });

  // The device names itself in the Authorization header, never in the address, which browsers
  // print when a request fails. Only GET opens a stream: a HEAD must not replace the live one.
  app.head('/push/stream', { schema: { response: { 405: errorAnswer } } }, async (_request, reply) =>
    reply.code(405).header('allow', 'GET').send({ error: 'method_not_allowed', message: 'Open the stream with GET.' }),
  );
  // The 200 entry serves as description only: the handler writes to the raw response, and Fastify
  // serialises nothing through it.
  const streamAnswers = { 200: textAnswer('text/event-stream'), 404: errorAnswer, ...commonAnswers };
  // `exposeHeadRoute: false` keeps Fastify from giving this GET a HEAD twin that would run the
  // same handler; HEAD belongs to the 405 route above.
  app.get('/push/stream', { exposeHeadRoute: false, schema: { ...bearerOnly, response: streamAnswers } }, async (request, reply) => {
    const token = bearer(request);
    // Every refusal has to come before `hijack`, after which the reply can no longer be sent in
    // the usual way.
    if (!token || !TOKEN_PATTERN.test(token) || !app.broker.knows(token)) return reply.code(404).send(unknownDevice);
    const lastHeader = request.headers['last-event-id'];
    // Fifteen digits stay below JavaScript's largest exact integer, which has sixteen, so no id is
    // rounded. `42` gives 42; anything else is ignored, and the stream opens with no point to
    // resume from.
    const lastEventId = typeof lastHeader === 'string' && /^\d{1,15}$/.test(lastHeader) ? Number(lastHeader) : undefined;
    // From here on Fastify sends nothing for this request, so the headers and everything after
    // them must be written to the raw response.
    reply.hijack();
    const headers: Record<string, string> = {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      'x-content-type-options': 'nosniff',
    };
    // The CORS plugin set its headers on the reply, which a taken-over response does not send.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (name.startsWith('access-control-') && value !== undefined) headers[name] = String(value);
    }
    // The headers must go out before the broker can write events. The response then stays open in
    // the broker's hands after the handler has returned.
    reply.raw.writeHead(200, headers);
    app.broker.attach(token, reply.raw, lastEventId, keepAliveMs);
  });

  // `html` is optional; without it the plain body is turned into the full message.
  app.post<{ Body: { topic: string; title: string; body: string; html?: string } }>(
    '/push/admin/notify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['topic', 'title', 'body'],
          properties: {
            topic: topicSchema,
            title: { type: 'string', minLength: 1, maxLength: 300 },
            body: { type: 'string', minLength: 1, maxLength: 2000 },
            html: { type: 'string', maxLength: 100_000 },
          },
          additionalProperties: false,
        },
        response: { 200: sentAnswer, 403: errorAnswer, ...commonAnswers },
      },
    },
    async (request, reply) => {
      const secret = options.adminSecret;
      // All three conditions must hold: a secret is configured, the caller is on this machine, and
      // the bearer value matches. With no secret configured, the route refuses everyone.
      if (!secret || !LOOPBACK.has(request.ip) || !sameSecret(bearer(request), secret)) {
        return reply.code(403).send({ error: 'forbidden', message: 'Only the notify command of this machine may send.' });
      }
      const { topic, title, body, html } = request.body;
      // Stored first, because the new row's id goes out with the event as `messageId`. Without
      // `html`, a body of `A & B` is kept as `<p>A &amp; B</p>`; an `html` that is given, even an
      // empty one, is kept as it is.
      const id = app.queries.insertMessage({
        topic,
        title,
        datetime: sqlDateTime(options.now()),
        message: body,
        full_message: html ?? `<p>${escapeHtml(body)}</p>`,
      });
      // Title and body are sent twice, at the top level and under `aps.alert`, so a client can
      // read either form. The counts that come back are merged with the id into the answer.
      const sent = app.broker.publish(topic, { title, body, aps: { alert: { title, body } }, messageId: id, topic });
      return { id, ...sent };
    },
  );
};

/**
 * Registration fails unless the `db` and `broker` plugins are already in place, so a wrong order
 * shows at startup and not at the first request.
 */
export default fp(pushRoutes, { name: 'push', fastify: '5.x', encapsulate: true, dependencies: ['db', 'broker'], decorators: { fastify: ['queries', 'broker'] } });
